import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** A colour written out: `#RGB`, `#RRGGBB`, `#RRGGBBAA` (alone or in CSS text), `rgb(…)`, `rgba(…)`, `hsl(…)`. */
const COLOUR_TEXT = /(^|[\s:,(])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/i;
/** A colour as a number (`0xAARRGGBB`). */
const COLOUR_NUMBER = /^0x[0-9a-f]{8}$/i;

/** Colours live in the palette: a colour written anywhere else in the client is reported. */
const noColourLiteral = {
  meta: {
    type: 'problem',
    messages: {
      colour: 'Colours live in src/ui/palette.ts: draw with a role of `Colors` (add one there if needed).',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'colour' });
    return {
      Literal(node) {
        if (
          typeof node.value === 'string' ? COLOUR_TEXT.test(node.value) : COLOUR_NUMBER.test(node.raw ?? '')
        ) {
          report(node);
        }
      },
      TemplateElement(node) {
        if (COLOUR_TEXT.test(node.value.raw)) report(node);
      },
    };
  },
};

/** Whether an expression writes out a number anywhere (`16`, `px(28)`, `px(24) * 1.5`). */
function writesNumber(node) {
  if (!node) return false;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'number';
    case 'CallExpression':
      return node.arguments.some(writesNumber);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return writesNumber(node.left) || writesNumber(node.right);
    case 'UnaryExpression':
      return writesNumber(node.argument);
    case 'ConditionalExpression':
      return writesNumber(node.consequent) || writesNumber(node.alternate);
    case 'TSAsExpression':
      return writesNumber(node.expression);
    default:
      return false;
  }
}

/** Text sizes live in the type scale: a size written out as a number anywhere else in the client is reported. */
const noFontSizeLiteral = {
  meta: {
    type: 'problem',
    messages: {
      size: 'Text sizes live in src/ui/typeScale.ts: write a role, `TextSize.body` or `FixedTextSize.body` (add one there if needed).',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'size' });
    const named = (key) => (key.type === 'Identifier' ? key.name : key.value);
    return {
      Property(node) {
        if (!node.computed && named(node.key) === 'fontSize' && writesNumber(node.value)) report(node.value);
      },
      JSXAttribute(node) {
        if (node.name.name === 'fontSize' && node.value?.type === 'JSXExpressionContainer') {
          if (writesNumber(node.value.expression)) report(node.value);
        }
      },
    };
  },
};

/**
 * The layers of the client, from the bottom up (docs/architecture.md draws them). A folder of `src/`
 * imports only folders of the rows below its own; folders of one row do not import each other. What a
 * lower layer must tell a higher one goes through an event or a callback handed down. `main.tsx`, the
 * process entry, stands above them all. Tests and test helpers may span layers, and a dynamic
 * `import()` (the deferred screens' bundle) is not an import this rule reads.
 */
const LAYERS = [
  ['core', 'contract'], // logger, masking, settings, exact JSON; the wire contract shared with the sandbox
  ['events', 'state'], // the event channel; controllers and their container
  ['ui'], // palette, type scale, AppText, screen scaling, accessibility parts, overlay host and facades
  ['platform'], // adapters over platform facilities, with their browser twins
  ['common'], // store, device utilities, configuration, records
  ['http'], // the request pipeline and the endpoint catalogue
  ['router'], // navigation, sheets, typed routes
  ['session'], // sign-in, sign-out and the user's status (calls http/ and router/)
  ['components'], // the screen kit and the shared widgets, dialogs and sheets
  ['plugins'], // the web page bridge and its handlers
  ['pages'], // screens and controllers, one folder per area
  ['app'], // the frame, start-up, tabs, the shells, the route table
];

const layerRules = LAYERS.flatMap((row, level) => {
  const higher = LAYERS.slice(level + 1).flat();
  const below = LAYERS.slice(0, level).flat();
  return row.map((layer) => {
    const barred = [...row.filter((other) => other !== layer), ...higher];
    return {
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(@/|(\\.\\./)+)(${barred.join('|')})(/|$)`,
                message: below.length
                  ? `src/${layer}/ imports only ${below.map((name) => `${name}/`).join(', ')} (the layers below it): publish an event or take a callback handed down.`
                  : `src/${layer}/ is the bottom layer: it imports nothing else of src/.`,
              },
            ],
          },
        ],
      },
    };
  });
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'bench/baseline/dist/',
      'bench/baseline/.expo/',
      'test-results/',
      'sandbox/data/',
      'coverage/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Every text of the client goes through the one text component, which applies the text-scale cap.
    // (The typescript-eslint twin of `no-restricted-imports`, so that a block configuring the core rule
    // for some folders does not replace this one there.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/text/MaxScaleTextWidget.tsx', 'src/**/__tests__/**', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Draw texts with AppText and inputs with AppTextInput (@/ui/text/MaxScaleTextWidget): they keep the text-scale cap.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
  {
    // One palette and one type scale: no colour and no text size is written out in the client outside
    // them (tests keep their expected values).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    plugins: {
      local: { rules: { 'no-colour-literal': noColourLiteral, 'no-font-size-literal': noFontSizeLiteral } },
    },
    rules: { 'local/no-colour-literal': 'error', 'local/no-font-size-literal': 'error' },
  },
  {
    files: ['src/ui/palette.ts'],
    rules: { 'local/no-colour-literal': 'off' },
  },
  {
    files: ['src/ui/typeScale.ts'],
    rules: { 'local/no-font-size-literal': 'off' },
  },
  {
    // Playwright fixtures call `use`, and the sandbox and scripts hold no React.
    files: ['e2e/**', 'sandbox/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'react-hooks/exhaustive-deps': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
