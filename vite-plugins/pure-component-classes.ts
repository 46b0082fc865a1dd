import MagicString from 'magic-string';
import { parseSync, type Plugin } from 'vite';

interface Node {
  type: string;
  start: number;
  end: number;
}
interface ClassNode extends Node {
  id: { name: string } | null;
  superClass: (Node & { object?: Node & { name?: string } }) | null;
}
interface VariableNode extends Node {
  declarations: { init: (Node & { callee?: Node }) | null }[];
}

/**
 * Marks a component library's top-level component definitions as free of side effects: its
 * `class X extends React.Y {}` declarations become annotated class expressions, and calls of
 * `factories` that initialise a top-level binding are annotated as pure. The bundler cannot tell
 * either has no side effects (the base class is read from React's CommonJS module object), so it
 * keeps every component, used or not, and with each its custom element, in the first chunk.
 */
export function pureComponentClasses(module: RegExp, factories: readonly string[]): Plugin {
  return {
    name: 'pure-component-classes',
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      const { program } = parseSync(id, code);
      const out = new MagicString(code);
      for (const statement of program.body as unknown as Node[]) {
        if (statement.type === 'ClassDeclaration') {
          const { id: name, superClass } = statement as ClassNode;
          if (!name || superClass?.type !== 'MemberExpression' || superClass.object?.name !== 'React') continue;
          out.appendLeft(statement.start, `const ${name.name} = /*@__PURE__*/ (() => `);
          out.appendRight(statement.end, ')();');
        } else if (statement.type === 'VariableDeclaration') {
          for (const { init } of (statement as VariableNode).declarations) {
            const callee = init?.type === 'CallExpression' ? init.callee : undefined;
            if (init && callee && factories.includes(code.slice(callee.start, callee.end))) {
              out.appendLeft(init.start, '/*@__PURE__*/ ');
            }
          }
        }
      }
      if (!out.hasChanged()) return null;
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
  };
}
