import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Layers, bottom to top: core, api, components, navigation with screens, app. A layer imports
// only the layers below it (navigation and screens import each other).
const layers = ['core', 'api', 'components', ['navigation', 'screens'], 'app'];
const layerZones = layers.slice(0, -1).flatMap((layer, index) =>
  [layer].flat().map((target) => ({
    target: `./src/${target}`,
    from: layers
      .slice(index + 1)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${target} sits below the layers it may not import.`,
  })),
);

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', '.data/', 'artifacts/', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx'] }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      // Failures travel as one message text by design, so rejecting with a text is intended.
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/require-await': 'off',
      // Tree shaking keeps every export of a module imported as a namespace (about 45 KB of the
      // phones' bundle for these two); import what is called by name.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[source.value=/^expo-(notifications|calendar)/] > ImportNamespaceSpecifier',
          message: 'Import the functions you call by name: a namespace import keeps the whole module.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      // A test stands above every layer: it may load the layers its case crosses.
      'import-x/no-restricted-paths': 'off',
    },
  },
);
