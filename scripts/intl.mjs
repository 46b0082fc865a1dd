// `npm run intl`: writes the getters and message methods of `S` in src/generated/l10n.ts from the
// English catalogue, src/intl/messages-en.ts, plus scripts/intl/defaults.json. `--check` only
// reports whether the file is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import * as prettier from 'prettier';
import ts from 'typescript';

const TARGET = 'src/generated/l10n.ts';
const CATALOGUE = 'src/intl/messages-en.ts';
const TABLE = 'scripts/intl/defaults.json';
const MARKER = '  // Written by `npm run intl` from the catalogues: edit them, not what follows.\n';

/** The catalogue's entries in source order: a text, or the parameters and template of a message. */
function catalogueEntries(path) {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const entries = [];
  const visit = (node) => {
    if (
      ts.isArrayLiteralExpression(node) &&
      node.elements.length === 2 &&
      ts.isStringLiteral(node.elements[0]) &&
      ts.isArrayLiteralExpression(node.parent) &&
      ts.isNewExpression(node.parent.parent)
    ) {
      const [key, value] = node.elements;
      if (ts.isStringLiteralLike(value)) {
        entries.push({ name: key.text, text: value.text });
      } else if (ts.isArrowFunction(value)) {
        entries.push({
          name: key.text,
          params: value.parameters.map((p) => p.name.getText(file)),
          template: value.body.getText(file),
        });
      } else {
        throw new Error(`${path}: the entry '${key.text}' is neither a text nor a message`);
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (entries.length === 0) throw new Error(`${path}: no catalogue entries found`);
  return entries;
}

const byName = (a, b) => {
  const x = a.member.toLowerCase();
  const y = b.member.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

function members() {
  const table = JSON.parse(readFileSync(TABLE, 'utf8'));
  const getters = [];
  const methods = [];
  for (const entry of catalogueEntries(CATALOGUE)) {
    if (entry.params) methods.push({ member: entry.name, ...entry });
    else
      getters.push({ member: entry.name, name: entry.name, text: table.defaults[entry.name] ?? entry.text });
  }
  for (const [member, text] of Object.entries(table.extras)) {
    getters.push({ member, name: table.messageNames[member] ?? member, text });
  }
  const taken = new Set();
  for (const { member } of [...getters, ...methods]) {
    if (taken.has(member)) throw new Error(`'${member}' is both in ${CATALOGUE} and in ${TABLE}`);
    taken.add(member);
  }
  return { getters: getters.sort(byName), methods: methods.sort(byName) };
}

function body() {
  const { getters, methods } = members();
  const lines = getters.map(
    (g) =>
      `  get ${g.member}(): string {\n    return intlMessage(${JSON.stringify(g.text)}, ${JSON.stringify(g.name)});\n  }\n`,
  );
  for (const m of methods) {
    const signature = m.params.map((p) => `${p}: unknown`).join(', ');
    lines.push(
      `  ${m.member}(${signature}): string {\n` +
        `    return intlMessage(${m.template}, ${JSON.stringify(m.name)}, [${m.params.join(', ')}]);\n  }\n`,
    );
  }
  return lines.join('\n');
}

async function generated(current) {
  const at = current.indexOf(MARKER);
  if (at < 0) throw new Error(`${TARGET}: the line that starts the generated part is missing:\n${MARKER}`);
  const source = `${current.slice(0, at + MARKER.length)}${body()}}\n`;
  const options = (await prettier.resolveConfig(TARGET)) ?? {};
  return prettier.format(source, { ...options, filepath: TARGET });
}

/** The members of `S` in a version of the file, with the built-in text of each getter. */
function membersOf(source) {
  const file = ts.createSourceFile(TARGET, source, ts.ScriptTarget.Latest, true);
  const found = new Map();
  const visit = (node) => {
    if (ts.isClassDeclaration(node) && node.name?.text === 'S') {
      for (const member of node.members) {
        if (!ts.isGetAccessor(member) && !ts.isMethodDeclaration(member)) continue;
        if (member.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword)) continue;
        const call = member.body?.statements[0]?.expression;
        const first = call && ts.isCallExpression(call) ? call.arguments[0] : undefined;
        found.set(member.name.getText(file), first && ts.isStringLiteralLike(first) ? first.text : undefined);
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const current = readFileSync(TARGET, 'utf8');
const next = await generated(current);

// A text added to the file by hand, without a catalogue entry, would be lost: say which.
const before = membersOf(current);
const after = membersOf(next);
const lost = [...before.keys()].filter((member) => !after.has(member));
if (lost.length) {
  console.error(`${TARGET}: ${lost.join(', ')} would be dropped; add them to ${CATALOGUE} or to ${TABLE}.`);
  process.exit(1);
}
for (const [member, text] of after) {
  const old = before.get(member);
  if (before.has(member) && old !== text)
    console.warn(`${member}: built-in text ${JSON.stringify(old)} → ${JSON.stringify(text)}`);
}
if (process.argv.includes('--check')) {
  if (next !== current) {
    console.error(`${TARGET} is stale: run \`npm run intl\` and commit the result.`);
    process.exit(1);
  }
} else if (next !== current) {
  writeFileSync(TARGET, next);
  console.log(`wrote ${TARGET}`);
}
