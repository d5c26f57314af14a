import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';

// Identifiers that hold secrets must never reach the console.
const SECRET_NAME = '/(password|passwd|secret|token|authorization)/i';
const consoleCall = "CallExpression[callee.object.name='console']";

// Import direction between the source folders: each names the folders of ours it may import
// (src/assets and the test helpers in src/testing stand outside the layers). Our imports are
// relative, so a path that climbs out with ../ into a folder of that name enters that layer.
const LAYERS = ['app', 'screens', 'components', 'core', 'platform'];
const MAY_IMPORT = {
  app: LAYERS,
  screens: ['components', 'core', 'platform'],
  components: ['core', 'platform'],
  core: ['platform'],
  platform: [],
};
// Tests may render the whole app through its test renderer.
const TEST_ALLOWED = { app: ['navigationTesting'] };
// The chat window shows the two chat pages.
const CHAT_WINDOW_ALLOWED = { screens: ['chat/ChatOnboardingScreen', 'chat/ChatConversationScreen'] };

function importDirection(layer, allowed = {}) {
  const permitted = MAY_IMPORT[layer];
  const patterns = LAYERS.filter((folder) => folder !== layer && !permitted.includes(folder)).map((folder) => {
    const except = allowed[folder] ? `(?!/(${allowed[folder].join('|')})$)` : '';
    return {
      regex: `^(\\.\\./)+${folder}${except}(/|$)`,
      caseSensitive: true,
      message: `src/${layer} may import ${permitted.length ? `only src/${permitted.join(', src/')}` : 'none of the other folders'}.`,
    };
  });
  return { 'no-restricted-imports': patterns.length ? ['error', { patterns }] : 'off' };
}

const importDirectionConfigs = LAYERS.flatMap((layer) => [
  { files: [`src/${layer}/**/*.{ts,tsx}`], rules: importDirection(layer) },
  { files: [`src/${layer}/**/*.test.{ts,tsx}`], rules: importDirection(layer, TEST_ALLOWED) },
]);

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
  ...importDirectionConfigs,
  { files: ['src/components/chat/ChatWindow.tsx'], rules: importDirection('components', CHAT_WINDOW_ALLOWED) },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
  },
);
