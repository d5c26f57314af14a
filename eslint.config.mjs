import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';

// Identifiers that hold secrets must never reach the console.
const SECRET_NAME = '/(password|passwd|secret|token|authorization)/i';
const consoleCall = "CallExpression[callee.object.name='console']";

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/', 'e2e/web-build/', 'service/data/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='immutable'] > ImportDefaultSpecifier",
          message: "immutable's browser build has no default export: use import * as Immutable.",
        },
        {
          selector: `${consoleCall} > Identifier[name=${SECRET_NAME}].arguments`,
          message: 'Do not pass secrets (password, secret, token, authorization) to the console.',
        },
        {
          selector: `${consoleCall} > MemberExpression.arguments[property.name=${SECRET_NAME}]`,
          message: 'Do not pass secrets (password, secret, token, authorization) to the console.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
  },
);
