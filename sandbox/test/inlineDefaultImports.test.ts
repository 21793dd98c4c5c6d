/*
 * Runs a Babel plugin over short modules and compares the printed result exactly. The plugin turns
 * default imports into `_$$_IMPORT_DEFAULT` calls and leaves other imports alone; the first two
 * suites check both sides through `rewrite`. The third looks at the syntax tree for source
 * locations, and the last asks the project's Babel configuration which callers get the plugin at
 * all.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { loadPartialConfig, transformSync, types as t, type PluginItem } from '@babel/core';

/**
 * An ES module has no `require` of its own, and the plugin and its list are CommonJS files.
 */
const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..', '..');
const plugin = require('../../scripts/inlineDefaultImports.cjs') as PluginItem;
const keptInPlace = require('../../scripts/keptInPlace.cjs') as string[];

/**
 * Serves as a name only, since the code is passed in as a string.
 */
const FILE = join(root, 'src', 'pages', 'home', 'Sample.ts');

/** The step's output for `code` (as module `filename`), before the bundler's own import step. */
function rewrite(code: string, { filename = FILE, typescript = false } = {}): string {
  // Project configuration is switched off so that the output shows this plugin's work alone, plus
  // the TypeScript step when asked for.
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    sourceType: 'module',
    parserOpts: { plugins: typescript ? ['typescript'] : [] },
    plugins: [
      ...(typescript ? [require.resolve('@babel/plugin-transform-typescript')] : []),
      [plugin, { keepInPlace: keptInPlace }],
    ],
  });
  return out!.code!;
}

const lines = (...code: string[]) => code.join('\n');

describe('default imports read on first use', () => {
  // Outputs are compared as text, so spacing and quotes have to be as Babel prints them. A
  // re-exported default has no local name, so one is made up, such as `_Header` or `_default`, and
  // then exported under the public name.
  const cases: [name: string, input: string, output: string][] = [
    [
      "react-native-web's component, imported by default",
      `import View from "react-native-web/dist/exports/View";\nf(View);`,
      lines('var View = _$$_IMPORT_DEFAULT("react-native-web/dist/exports/View");', 'f(View);'),
    ],
    [
      'a default beside named imports: the named ones stay an import',
      `import X, { y } from "m";\nX(y);`,
      lines('import { y } from "m";', 'var X = _$$_IMPORT_DEFAULT("m");', 'X(y);'),
    ],
    [
      'the default imported by name',
      `import { default as X, y } from "m";\nX(y);`,
      lines('import { y } from "m";', 'var X = _$$_IMPORT_DEFAULT("m");', 'X(y);'),
    ],
    [
      'a default read only inside a function',
      `import Color from "color";\nexport function tint(c) {\n  return Color(c).alpha(0.5);\n}`,
      lines(
        'var Color = _$$_IMPORT_DEFAULT("color");',
        'export function tint(c) {',
        '  return Color(c).alpha(0.5);',
        '}',
      ),
    ],
    [
      'a default re-exported: a local export of the call',
      `export { default as Header } from "./Header";`,
      lines('var _Header = _$$_IMPORT_DEFAULT("./Header");', 'export { _Header as Header };'),
    ],
    [
      'a re-exported default beside named re-exports: the named ones stay',
      `export { default, a as b } from "./x";`,
      lines(
        'export { a as b } from "./x";',
        'var _default = _$$_IMPORT_DEFAULT("./x");',
        'export { _default as default };',
      ),
    ],
    [
      'a default imported and exported again',
      `import X from "./x";\nexport { X };`,
      lines('var X = _$$_IMPORT_DEFAULT("./x");', 'export { X };'),
    ],
  ];
  for (const [name, input, output] of cases) {
    it(name, () => assert.equal(rewrite(input), output));
  }
});

describe('imports left as they are', () => {
  // One string is both input and expected output, so each has to be written the way Babel prints
  // it, or it would differ without any rewrite.
  const cases: [name: string, input: string][] = [
    ['a default import read nowhere', `import X from "m";`],
    ['a side-effect import', `import "m";`],
    ['a namespace import', `import * as React from "react";\nReact.createElement("a");`],
    ['named imports', `import { a, b as c } from "m";\na(c);`],
    ['a re-export of everything', `export * from "./types";`],
    ['named re-exports', `export { a, b as c } from "./x";`],
  ];
  for (const [name, input] of cases) {
    it(name, () => assert.equal(rewrite(input), input));
  }

  it('a default import used only as a type goes with the types', () => {
    // Once the annotation is stripped, nothing reads `X` and the import is dropped instead of
    // becoming a call. The `export {}` keeps the file a module after its only import is gone.
    assert.equal(
      rewrite(`import X from "m";\nlet a: X;\nf(a);`, { typescript: true }),
      'let a;\nf(a);\nexport {};',
    );
  });

  it('every import of a file that runs in the order it is written', () => {
    const input = `import Dimensions from "react-native-web/dist/exports/Dimensions";\nDimensions.get("window");`;
    // The exclamation mark only quiets the type checker; the assertion after it catches a list
    // without such a file.
    const filename = keptInPlace.find((file) => file.endsWith('index.web.ts'))!;
    assert.ok(filename, 'the phone column has a browser twin');
    // Under `FILE` a used default import like this one is rewritten, so it is the file name that
    // makes the difference.
    assert.equal(rewrite(input, { filename }), input);
  });
});

describe('the call the bundler resolves as an import', () => {
  it('carries the location of the import it replaces', () => {
    // The import stands on the second line and is indented, so a missing location or one at the
    // start of the file cannot pass by chance.
    const code = "const a = 1;\n  import View from 'v';\nf(View, a);";
    // Asks for the tree instead of text, because printed code does not show the location a node
    // carries.
    const out = transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: FILE,
      ast: true,
      code: false,
      plugins: [[plugin, {}]],
    });
    let call: t.CallExpression | undefined;
    for (const statement of out!.ast!.program.body) {
      // `const a = 1` is a variable declaration too; requiring a call as its initial value skips
      // it.
      if (t.isVariableDeclaration(statement) && t.isCallExpression(statement.declarations[0]!.init))
        call = statement.declarations[0]!.init;
    }
    assert.ok(call, 'the import became a call');
    // Babel counts lines from 1 and columns from 0, so two spaces of indent give column 2.
    assert.deepEqual(
      [call.loc?.start.line, call.loc?.start.column, call.loc?.end.line],
      [2, 2, 2],
      'the import stood on line 2 from column 2',
    );
  });
});

describe('which builds take the step', () => {
  // The first row has the web platform and the import support together. The iOS and Android rows
  // change the platform, and the fourth leaves out the support, so each condition is shown to
  // matter by itself.
  const cases: [build: string, caller: Record<string, unknown>, env: string, taken: boolean][] = [
    ['the browser build', { name: 'metro', platform: 'web', supportsStaticESM: true }, 'production', true],
    ['the iOS build', { name: 'metro', platform: 'ios', supportsStaticESM: true }, 'production', false],
    [
      'the Android build',
      { name: 'metro', platform: 'android', supportsStaticESM: true },
      'production',
      false,
    ],
    ['a browser build without the import support', { name: 'metro', platform: 'web' }, 'production', false],
    ['Jest', { name: 'babel-jest', supportsStaticESM: false }, 'test', false],
  ];
  for (const [build, caller, env, taken] of cases) {
    it(`${build}: ${taken ? 'taken' : 'not taken'}`, () => {
      // Resolves the configuration for a given caller without compiling anything, with `caller`
      // standing for what each build tool would pass.
      const config = loadPartialConfig({
        cwd: root,
        root,
        filename: FILE,
        envName: env,
        caller: caller as { name: string },
      });
      const plugins = config!.options.plugins!.map((item) => (item as { value: unknown }).value);
      // Compares by identity, so the configuration has to hand Babel the very plugin object that
      // was required at the top; an equal copy would count as not taken.
      assert.equal(plugins.includes(plugin), taken);
    });
  }
});
