import js from '@eslint/js';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** What each layer may not import: everything above it (the base layers sit under all). */
const app = ['main', 'router'];
const ui = ['screens', 'components', ...app];
const upper = ['repositories', 'services', 'controllers', 'providers', ...ui];
const up = {
  ...Object.fromEntries(
    ['platform', 'config', 'models', 'contracts', 'translations'].map((base) => [base, upper]),
  ),
  repositories: upper.slice(1),
  services: ['controllers', ...ui],
  controllers: ui,
  providers: ui,
  components: ['screens', ...app],
};
/** Single files a lower layer may still import: the shared database handle sits in services. */
const allowed = { repositories: { services: ['./sqlite_service.ts'] } };
const zones = Object.entries(up).flatMap(([target, from]) =>
  from.map((f) => ({
    target: `./src/${target}`,
    from: `./src/${f}`,
    except: allowed[target]?.[f] ?? [],
    message: `${target} is a lower layer and may not import from above it`,
  })),
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      '.cache',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'public',
      'bench/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: { parserOptions: { ecmaVersion: 2022, sourceType: 'module' } },
    settings: {
      'import-x/resolver': {
        typescript: {
          project: ['tsconfig.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        },
        node: true,
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Only src/platform may touch browser and Capacitor APIs directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'use the interfaces in src/platform' },
            {
              group: ['jotai', 'jotai/*', 'jotai-family'],
              message: 'use src/providers/state/store',
            },
          ],
        },
      ],
      // Ionic's non-shadow elements (ion-label, ion-buttons, ion-header, ion-footer, ion-input,
      // ion-textarea, ...) parse text given to their textContent as HTML; a label's text is the
      // one place a value lands there, so it goes in a plain element instead.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXElement[openingElement.name.name=/^(ion-label|IonLabel)$/] > JSXExpressionContainer',
          message: "wrap the text in a <span>: ion-label's text setter parses it as HTML",
        },
      ],
      'no-restricted-globals': [
        'error',
        ...[
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'fetch',
          'XMLHttpRequest',
          'navigator',
          'Worker',
        ].map((name) => ({
          name,
          message: 'use the interfaces in src/platform',
        })),
      ],
    },
  },
  {
    // The state cells wrap jotai; everything else reaches it through src/providers/state/store.
    files: ['src/providers/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'use the interfaces in src/platform' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}', 'server/**', 'tools/**', 'bench/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
