/**
 * Babel step of the browser build: default imports evaluated on first use, as named imports are.
 *
 * The bundler turns each `import X from 'm'` into a call of a local interop helper at the top of the
 * module (`var X = _interopDefault(require('m'))`), and its inline-requires step moves only plain
 * `require` calls (and its own import calls) to where they are used. So every module imported by
 * default, react-native-web's components above all (`import { View } from 'react-native'` becomes
 * `import View from 'react-native-web/dist/exports/View'`), runs when its importer runs, whether the
 * importer's code ever uses it or not. A re-export of a default (`export { default as X } from 'm'`)
 * does the same to every module a package's index re-exports.
 *
 * This step writes each such import as the bundler's own default-import call,
 * `var X = _$$_IMPORT_DEFAULT('m')`, which the inline-requires step moves to each use (the module
 * runtime keeps the value after the first call). A default re-export becomes a local export of such a
 * binding, so the package index reads the module in its getter. The call keeps the location of the
 * import it replaces, so the bundler resolves the module as an import, as before.
 *
 * Left as they are: imports used only as types, namespace imports, `export * from`, side-effect
 * imports, and every import of the files whose modules must run in the order they are written
 * (`keepInPlace`).
 */

/** The bundler's default-import call, named so while its import support keeps live bindings. */
const IMPORT_DEFAULT = '_$$_IMPORT_DEFAULT';

function isDefaultSpecifier(t, spec) {
  if (t.isImportDefaultSpecifier(spec)) return true;
  if (!t.isImportSpecifier(spec) || spec.importKind === 'type') return false;
  const imported = spec.imported;
  return t.isIdentifier(imported) ? imported.name === 'default' : imported.value === 'default';
}

function importCall(t, source, loc) {
  const call = t.callExpression(t.identifier(IMPORT_DEFAULT), [t.stringLiteral(source)]);
  call.loc = loc;
  return call;
}

module.exports = function inlineDefaultImports({ types: t }) {
  return {
    name: 'inline-default-imports',
    visitor: {
      Program: {
        // On exit: every other step has written its imports by then (react-native-web's rewrite, the
        // JSX runtime, type-only imports removed), and the bundler has noted where each import stands.
        exit(program, state) {
          const keep = state.opts.keepInPlace ?? [];
          if (keep.includes(state.filename)) return;
          program.scope.crawl();
          for (const statement of program.get('body')) {
            if (statement.isImportDeclaration()) rewriteImport(t, program, statement);
            else if (statement.isExportNamedDeclaration() && statement.node.source)
              rewriteReexport(t, program, statement);
          }
        },
      },
    },
  };
};

function rewriteImport(t, program, statement) {
  const { node } = statement;
  if (node.importKind === 'type' || node.importKind === 'typeof') return;
  const source = node.source.value;
  const moved = [];
  for (const spec of node.specifiers) {
    if (!isDefaultSpecifier(t, spec)) continue;
    const binding = program.scope.getBinding(spec.local.name);
    // A binding read nowhere as a value (a type position, or not at all) stays an import.
    if (!binding || !binding.referenced || binding.constantViolations.length > 0) continue;
    moved.push(spec);
  }
  if (moved.length === 0) return;
  const declarations = moved.map((spec) =>
    t.variableDeclaration('var', [
      t.variableDeclarator(t.identifier(spec.local.name), importCall(t, source, node.loc)),
    ]),
  );
  const rest = node.specifiers.filter((spec) => !moved.includes(spec));
  if (rest.length > 0) {
    node.specifiers = rest;
    statement.insertAfter(declarations);
  } else {
    statement.replaceWithMultiple(declarations);
  }
}

function rewriteReexport(t, program, statement) {
  const { node } = statement;
  if (node.exportKind === 'type') return;
  const source = node.source.value;
  const locals = [];
  const rest = [];
  for (const spec of node.specifiers) {
    const local = spec.local;
    const isDefault =
      t.isExportSpecifier(spec) &&
      spec.exportKind !== 'type' &&
      (t.isIdentifier(local) ? local.name === 'default' : local.value === 'default');
    if (!isDefault) {
      rest.push(spec);
      continue;
    }
    const id = program.scope.generateUidIdentifier(
      t.isIdentifier(spec.exported) ? spec.exported.name : 'default',
    );
    locals.push([id, spec.exported]);
  }
  if (locals.length === 0) return;
  const added = [
    ...locals.map(([id]) =>
      t.variableDeclaration('var', [t.variableDeclarator(id, importCall(t, source, node.loc))]),
    ),
    t.exportNamedDeclaration(
      null,
      locals.map(([id, exported]) => t.exportSpecifier(t.identifier(id.name), exported)),
    ),
  ];
  if (rest.length > 0) {
    node.specifiers = rest;
    statement.insertAfter(added);
  } else {
    statement.replaceWithMultiple(added);
  }
}
