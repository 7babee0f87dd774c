import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const WHOLE_ENV = {
  selector: ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Name the value: import.meta.env.MODE, import.meta.env.VITE_X (never import.meta.env whole).',
};
const SETTING_OUTSIDE_CONFIG = {
  selector:
    "MemberExpression[object.object.type='MetaProperty'][object.property.name='env'][property.name=/^VITE_/]",
  message: 'Build settings are read in src/config.ts only.',
};

/**
 * The direction of the layers: `layer` imports nothing from the folders `forbidden` of src/. Imports are
 * relative, so the same words mean other folders at other depths (from src/vm/order/, '../dialog/' is
 * src/vm/dialog/; from src/vm/ it is src/dialog/): the layer's rule is one block per depth of its
 * folders, each with the climb that leads back to src/. Tests may reach anything.
 */
function layerImports(layer, forbidden, message) {
  return [1, 2, 3, 4].map((depth) => ({
    files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/*.bench.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(\\.\\./){${depth}}(${forbidden.join('|')})/`, message }] },
      ],
    },
  }));
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-https',
      'dist-release',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'public/mockServiceWorker.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // nothing is written while rendering: no module state, no props or hook values, no refs
      'react-hooks/globals': 'error',
      'react-hooks/immutability': 'error',
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-render': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    // Vite inlines what is named: a whole `import.meta.env` would put every VITE_* variable of the build
    // machine into the bundle, and settings are read in src/config.ts only.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', WHOLE_ENV, SETTING_OUTSIDE_CONFIG],
    },
  },
  {
    files: ['src/config.ts'],
    rules: { 'no-restricted-syntax': ['error', WHOLE_ENV] },
  },
  // the network layer knows nothing of pages: a 401 goes to AppNet's one unauthorised listener
  ...layerImports('net', ['route', 'screen'], 'src/net/ imports nothing from src/route/ or src/screen/.'),
  // a screen shows its view model; the view model talks to the repositories and the network
  ...layerImports(
    'screen',
    ['net', 'repository'],
    'A screen reaches the backend through its view model, never through src/net/ or src/repository/.',
  ),
  // a view model holds no view: it opens dialogs by route or through a port its page gives it
  ...layerImports(
    'vm',
    ['screen', 'dialog', 'widget', 'item'],
    'A view model imports no screen, dialog, widget or item (open a dialog by route or through a port).',
  ),
  ...layerImports(
    'platform',
    ['vm', 'screen', 'route'],
    'The platform layer imports no view model, screen or route (the layers above add their hooks).',
  ),
  ...layerImports(
    'repository',
    ['vm', 'screen', 'route'],
    'A repository imports no view model, screen or route.',
  ),
  {
    // nor does a view model touch the page: it is tested in Node
    files: ['src/vm/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.bench.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'localStorage',
          'sessionStorage',
          'HTMLElement',
          'requestAnimationFrame',
        ].map((name) => ({ name, message: 'A view model does not touch the page (DOM): its screen does.' })),
      ],
    },
  },
  {
    // who is signed in is the Session's to say
    files: ['src/vm/**/*.{ts,tsx}', 'src/screen/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      // (the rules of src/ stay: a later block's rule replaces an earlier one's)
      'no-restricted-syntax': [
        'error',
        WHOLE_ENV,
        SETTING_OUTSIDE_CONFIG,
        {
          selector:
            'CallExpression[callee.property.name=/^(get|set)(Int|String)Value$/] > Literal[value=/^(userId|userToken)$/]',
          message: 'Ask Session (src/ds/session.ts) for the user id, the token and the signed-in state.',
        },
      ],
    },
  },
);
