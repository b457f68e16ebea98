import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'build/', 'node_modules/', '.sandbox/'] },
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/request', '**/core/LocalStore', '**/platform/web/*', '**/platform/native/*'],
              message: 'Views talk to their model, not to services.',
            },
            { group: ['**/sandbox/**'], message: 'The client never imports the sandbox.' },
          ],
        },
      ],
    },
  },
  {
    // Models hold the rules and stay free of the view kit, so they run in plain Node.
    files: [
      'src/app/**/*.ts',
      'src/core/**/*.ts',
      'src/auth/**/*.ts',
      'src/margin/**/*.ts',
      'src/trading/**/*.ts',
      'src/account/**/*.ts',
      'src/funds/**/*.ts',
    ],
    ignores: ['src/app/main.tsx', 'src/app/platform.*.ts', 'src/app/entry*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Models import no React.' },
            { name: 'react-native', message: 'Models import no react-native.' },
          ],
          patterns: [
            { group: ['**/ui/**', '**/sandbox/**'], message: 'Models import no views and no sandbox.' },
          ],
        },
      ],
    },
  },
);
