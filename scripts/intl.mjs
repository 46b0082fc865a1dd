// `npm run intl`: writes the declarations of the getters and message methods of `S` in
// src/generated/l10n.ts from the names of the English catalogue, src/intl/messages-en.ts, and of
// src/intl/built-in-defaults.json; the members themselves are defined from the same two as the app
// loads, and read their texts from them. `--check` only reports whether the file is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import * as prettier from 'prettier';
import ts from 'typescript';

const TARGET = 'src/generated/l10n.ts';
const CATALOGUE = 'src/intl/messages-en.ts';
const TABLE = 'src/intl/built-in-defaults.json';
const MARKER = '// Written by `npm run intl` from the catalogues: edit them, not what follows.\n';

const byName = (a, b) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The catalogue's entries in source order, with the parameters of each message. */
function catalogueEntries(path) {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const entries = [];
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(file) === '_notInlinedMessages' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const entry of node.initializer.properties) {
        const name = entry.name && ts.isPropertyName(entry.name) ? entry.name.text : undefined;
        if (!ts.isPropertyAssignment(entry) || name === undefined) {
          throw new Error(`${path}: '${entry.getText(file)}' is not a name with its text or message`);
        }
        const value = entry.initializer;
        if (ts.isStringLiteralLike(value)) {
          entries.push({ name });
        } else if (ts.isArrowFunction(value)) {
          entries.push({ name, params: value.parameters.map((p) => p.name.getText(file)) });
        } else {
          throw new Error(`${path}: the entry '${name}' is neither a text nor a message`);
        }
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (entries.length === 0) throw new Error(`${path}: no catalogue entries found`);
  // S takes its members in the catalogue's order, so that order is the alphabetical one.
  const after = entries.findIndex((entry, i) => i > 0 && byName(entries[i - 1], entry) > 0);
  if (after > 0) {
    throw new Error(
      `${path}: keep the names in alphabetical order, case aside: '${entries[after].name}' goes before '${entries[after - 1].name}'`,
    );
  }
  return entries;
}

function members() {
  const table = JSON.parse(readFileSync(TABLE, 'utf8'));
  const entries = catalogueEntries(CATALOGUE);
  const getters = [
    ...entries.filter((e) => !e.params),
    ...Object.keys(table.extras).map((name) => ({ name })),
  ];
  const methods = entries.filter((e) => e.params);
  const taken = new Set();
  for (const { name } of [...getters, ...methods]) {
    if (taken.has(name)) throw new Error(`'${name}' is both in ${CATALOGUE} and in ${TABLE}`);
    taken.add(name);
  }
  return { getters: getters.sort(byName), methods: methods.sort(byName) };
}

function body() {
  const { getters, methods } = members();
  const lines = getters.map(({ name }) => `  get ${name}(): string;\n`);
  for (const { name, params } of methods) {
    lines.push(`  ${name}(${params.map((p) => `${p}: unknown`).join(', ')}): string;\n`);
  }
  // The interface only types the members that l10n.ts defines at load; it adds nothing unsafe.
  const merging = '// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging\n';
  return `${merging}export interface S {\n${lines.join('')}}\n`;
}

async function generated(current) {
  const at = current.indexOf(MARKER);
  if (at < 0) throw new Error(`${TARGET}: the line that starts the generated part is missing:\n${MARKER}`);
  const source = `${current.slice(0, at + MARKER.length)}${body()}`;
  const options = (await prettier.resolveConfig(TARGET)) ?? {};
  return prettier.format(source, { ...options, filepath: TARGET });
}

/** The members the generated interface `S` declares in a version of the file. */
function membersOf(source) {
  const file = ts.createSourceFile(TARGET, source, ts.ScriptTarget.Latest, true);
  const found = new Set();
  const visit = (node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'S') {
      for (const member of node.members) {
        if (ts.isGetAccessor(member) || ts.isMethodSignature(member)) found.add(member.name.getText(file));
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

// A member added to the file by hand, without a catalogue entry, would be lost: say which.
const before = membersOf(current);
const after = membersOf(next);
const lost = [...before].filter((member) => !after.has(member));
if (lost.length) {
  console.error(`${TARGET}: ${lost.join(', ')} would be dropped; add them to ${CATALOGUE} or to ${TABLE}.`);
  process.exit(1);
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
