import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const DOMAIN_FOLDERS = ['auth', 'account', 'margin', 'trading', 'funds'];

const MODEL_FILES = ['app', 'core', ...DOMAIN_FOLDERS].map((folder) => `src/${folder}/**/*.ts`);
const COMPOSITION_ROOTS = ['src/app/main.tsx', 'src/app/platform.*.ts'];

const NO_VIEW_KIT = [
  { name: 'react', message: 'Models import no React.' },
  { name: 'react-native', message: 'Models import no react-native.' },
];

const MODEL_PATTERNS = [
  { group: ['**/ui/**', '**/sandbox/**'], message: 'Models import no views and no sandbox.' },
  {
    regex: '(^|/)platform/(web|native)(/|$)',
    message: 'Models use the platform ports; only the composition root picks the adapters.',
  },
];

/** The models' import rule, with the extra patterns a folder adds to it. */
const modelImports = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: NO_VIEW_KIT, patterns: [...MODEL_PATTERNS, ...patterns] }],
});

const VIEW_PATTERNS = [
  {
    group: ['**/core/request', '**/core/LocalStore', '**/platform/web/*', '**/platform/native/*'],
    message: 'Views talk to their model, not to services.',
  },
  { group: ['**/sandbox/**'], message: 'The client never imports the sandbox.' },
];

/** What only one runner has: its test API, its way of driving the app, the view kit it draws with. */
const JOURNEY_RUNNERS = [
  'vitest',
  'vitest/*',
  '@jest/*',
  'jest',
  '@testing-library/*',
  'playwright-core',
  '@axe-core/*',
  'react',
  'react-native',
  'react-native-*',
];

const SANDBOX_SHARES = {
  regex: '(^|/)src/(?!core/(protocol|tables)(/|$)|core/(settings|format)$)',
  message: 'The sandbox imports from src/ only core/protocol, core/tables, core/settings and core/format.',
};

export default tseslint.config(
  // What Gradle and CocoaPods write inside the native projects is not ours to lint.
  {
    ignores: [
      'dist/',
      'build/',
      'node_modules/',
      '.sandbox/',
      '.bench/',
      'android/**/build/',
      'ios/Pods/',
      'ios/build/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The phone build's configs: Metro and Babel load CommonJS files in Node.
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', __filename: 'readonly', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Views render models; they never reach the server, the store or the sandbox themselves.
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: VIEW_PATTERNS }] },
  },
  {
    // One field component holds the focus ring, the pad filter and the submit key of every field.
    files: ['src/ui/**'],
    ignores: ['src/ui/common/FormTextInput.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: VIEW_PATTERNS,
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Fields are FormTextInput, which filters, rings and keys them alike.',
            },
          ],
        },
      ],
    },
  },
  {
    // Models hold the rules and stay free of the view kit, so they run in plain Node; they reach the
    // platform only through the ports, never through one platform's adapters.
    files: MODEL_FILES,
    ignores: COMPOSITION_ROOTS,
    rules: modelImports(),
  },
  {
    // The shared ground of every domain depends on none of them, nor on the app that joins them.
    files: ['src/core/**/*.ts'],
    // Its tests may run it on the app's real stack.
    ignores: ['src/core/**/*.test.ts'],
    rules: modelImports({
      regex: `^(\\.\\./)+(${[...DOMAIN_FOLDERS, 'app'].join('|')})(/|$)`,
      message: 'core is the ground the domains stand on; it imports none of them.',
    }),
  },
  {
    // The margin folder opens the trading screen; trading reads the account from the protocol, so
    // the two folders form no circle.
    files: ['src/trading/**/*.ts'],
    rules: modelImports({
      regex: '^(\\.\\./)+margin(/|$)',
      message: 'Trading imports nothing from margin, which opens it.',
    }),
  },
  {
    // One pipeline: every request goes through the reply helper, the one user of the request
    // client (and the client's own tests).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/reply.ts', 'src/core/request.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[property.name='request'][object.name='services']",
          "MemberExpression[property.name='request'][object.property.name='services']",
          "VariableDeclarator[init.name='services'] > ObjectPattern > Property[key.name='request']",
          "VariableDeclarator[init.property.name='services'] > ObjectPattern > Property[key.name='request']",
        ].map((selector) => ({
          selector,
          message: 'Requests go through sendRequest (core/reply.ts), not the request client.',
        })),
      ],
    },
  },
  {
    // The phone build must not pull in browser code.
    files: ['src/platform/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)web(/|$)', message: 'The native adapter imports no web adapter.' }] },
      ],
    },
  },
  {
    // A journey is written once for both runners: it acts through the driver it is handed, so it
    // imports no test runner, no view kit and neither runner's harness.
    files: ['journeys/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: JOURNEY_RUNNERS,
              message: 'Journeys act through the Driver; each runner drives it in its own folder.',
            },
            {
              regex: '(^|/)(e2e|native)(/|$)',
              message: "Journeys import neither runner's harness: each runner hands them its driver.",
            },
          ],
        },
      ],
    },
  },
  {
    // The service shares only the protocol, the shipped tables and pure helpers with the client.
    files: ['sandbox/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SANDBOX_SHARES] }] },
  },
  {
    // The gate knows no domain: what it runs before a handler (the upkeep) it is handed.
    files: ['sandbox/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            SANDBOX_SHARES,
            {
              regex: '(^|/)modules(/|$)',
              message: 'The gate is handed its domain work, it imports no module.',
            },
          ],
        },
      ],
    },
  },
);
