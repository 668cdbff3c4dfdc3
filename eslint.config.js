import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const NO_CLASSES = [
  { selector: 'ClassDeclaration', message: 'Plain records and functions: no classes.' },
  { selector: 'ClassExpression', message: 'Plain records and functions: no classes.' },
];

// Every way markup text can reach a document: through setMarkup (html) or the site-page reader only,
// which hold the page's Trusted Types policies.
const SINK_MESSAGE = 'Markup reaches the DOM only through setMarkup with html.';
const MARKUP_SINKS = [
  { selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]', message: SINK_MESSAGE },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: SINK_MESSAGE },
  {
    selector:
      'CallExpression[callee.property.name=/^(createContextualFragment|parseFromString|setHTMLUnsafe|createPolicy)$/]',
    message: `${SINK_MESSAGE} Site pages are parsed by the site-page reader.`,
  },
  {
    selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]",
    message: SINK_MESSAGE,
  },
  { selector: "AssignmentExpression[left.property.name='srcdoc']", message: SINK_MESSAGE },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { arguments: false, attributes: false } },
      ],
      'no-restricted-syntax': ['error', ...NO_CLASSES, ...MARKUP_SINKS],
    },
  },
  {
    // The Trusted Types policies, and their two owners: the markup template and the site-page reader;
    // and the web preview's registration of its service worker.
    files: [
      'src/shell/trusted-types.ts',
      'src/shell/html.ts',
      'src/catalog/site/read.ts',
      'preview/pwa/register.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...NO_CLASSES] },
  },
  {
    // Tests build and read DOM in a test document, where markup may be parsed freely.
    files: ['**/*.test.ts', 'src/frame/icon-checks.ts'],
    rules: { 'no-restricted-syntax': ['error', ...NO_CLASSES, ...MARKUP_SINKS.slice(0, 2)] },
  },
  {
    files: ['**/*.js', 'scripts/**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Node scripts: their globals are Node's, which the type-aware rules do not see here.
    files: ['scripts/**/*.mjs'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
