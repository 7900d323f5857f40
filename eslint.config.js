import js from '@eslint/js';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers under src/ and what each may import besides itself. Imports point one way:
 * screens → controllers → services → repositories → platform. `providers/state` holds the base
 * state cells that services write; `providers` (the builder cells) and `main` are the
 * composition root, the only code that reads the globals and builds objects.
 */
const base = ['contracts', 'models', 'platform', 'config', 'translations'];
// Views may use the platform's types (a row, an anchor); its values are kept out below.
const ui = [
  'components',
  'controllers',
  'providers',
  'providers/state',
  'contracts',
  'models',
  'platform',
];
const mayImport = {
  contracts: ['platform', 'models'],
  models: ['contracts'],
  platform: ['contracts'],
  config: ['models', 'contracts'],
  translations: ['platform', 'config', 'contracts', 'models'],
  'providers/state': base,
  repositories: base,
  services: [...base, 'repositories', 'providers/state'],
  controllers: [...base, 'services', 'providers/state'],
  providers: [...base, 'providers/state', 'repositories', 'services', 'controllers'],
  components: [...ui, 'config', 'translations'],
  screens: [...ui, 'config', 'translations'],
  router: [...ui, 'screens', 'config', 'translations'],
  main: ['*'],
};
const layers = Object.keys(mayImport);
const inside = (inner, outer) => inner.startsWith(`${outer}/`);
const zones = Object.entries(mayImport).flatMap(([target, allowed]) =>
  allowed.includes('*')
    ? []
    : layers
        .filter((from) => from !== target && !inside(target, from) && !allowed.includes(from))
        .map((from) => ({
          target: `./src/${target}`,
          from: `./src/${from}`,
          // A nested layer the target may import (providers/state inside providers) stays open.
          except: layers
            .filter((l) => inside(l, from) && (allowed.includes(l) || l === target))
            .map((l) => `./${l.slice(from.length + 1)}`),
          message: `${target} may import only ${[...allowed].join(', ') || 'nothing else'} (see the README's layout)`,
        })),
);

/** Browser and Capacitor APIs: only src/platform touches them. */
const platformGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'navigator',
  'Worker',
];
/** The page itself: only views (and src/main) draw on it. */
const pageGlobals = ['window', 'document', 'self', 'globalThis', 'location', 'history'];
const platformImports = [
  { group: ['@capacitor/*'], message: 'use the interfaces in src/platform' },
];
const jotaiImports = [
  { group: ['jotai', 'jotai/*', 'jotai-family'], message: 'use src/providers/state/store' },
];
/** Views and their toolkit: code below the views works without a page (and runs in Node). */
const viewImports = [
  {
    group: ['react', 'react-dom', 'react-dom/*', '@ionic/*', 'ionicons', 'ionicons/*', 'dompurify'],
    message: 'views and their toolkit belong in components/screens (or behind src/platform)',
  },
  {
    group: ['**/providers/state/store'],
    importNames: ['useAtom', 'useAtomValue', 'useSetAtom', 'StoreProvider'],
    message: 'hooks belong in views; take the store handle through the constructor',
  },
];
/** The globals only the composition root reads; everything else is handed what it needs. */
const globalReads = [
  {
    group: ['**/platform/platform'],
    importNames: ['platform', 'installPlatform'],
    message: 'take the platform services through the constructor (a builder cell passes them)',
  },
  {
    group: ['**/providers/state/store'],
    importNames: ['appStore', 'resetAppStore'],
    message: 'take the store handle through the constructor (a builder cell passes it)',
  },
  {
    group: ['**/config/config'],
    importNames: ['config', 'requiredConfig', 'readConfig', 'loadedConfig', 'loadConfig'],
    message: 'take a ConfigReader through the constructor (a builder cell passes it)',
  },
];
/** Views take the store from `useAppStore()` and the configuration from `configReaderProvider`. */
const viewGlobalReads = [
  {
    group: ['**/providers/state/store'],
    importNames: ['appStore', 'resetAppStore'],
    message: 'views take the store with useAppStore() (or a cell with useAtomValue)',
  },
  {
    group: ['**/config/config'],
    importNames: ['config', 'requiredConfig', 'readConfig', 'loadedConfig', 'loadConfig'],
    message: 'views read the configuration from configReaderProvider',
  },
];
/**
 * A dynamic `import()` of the platform gets round the rules above, which judge imported names:
 * code that is handed its platform services, and the views, load none of it themselves.
 */
const dynamicPlatformImport = {
  selector:
    'ImportExpression[source.value=/(^|\\/)platform\\//], ImportExpression > TemplateLiteral > TemplateElement[value.raw=/(^|\\/)platform\\//]',
  message: 'take the platform service through the constructor or a builder cell, not import()',
};
/** Ionic's non-shadow elements parse text given to their textContent as HTML. */
const ionLabelText = {
  selector:
    'JSXElement[openingElement.name.name=/^(ion-label|IonLabel)$/] > JSXExpressionContainer',
  message: "wrap the text in a <span>: ion-label's text setter parses it as HTML",
};
const globals = (names, message) => names.map((name) => ({ name, message }));
const pageFree = [
  'src/services/**',
  'src/repositories/**',
  'src/controllers/**',
  'src/providers/**',
  'src/models/**',
  'src/contracts/**',
  'src/config/**',
];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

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
    },
  },
  {
    // The layer rule holds for the app's own code; tests may set up whatever they need.
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    // Only src/platform may touch browser and Capacitor APIs directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformImports, ...jotaiImports] }],
      'no-restricted-globals': [
        'error',
        ...globals(platformGlobals, 'use the interfaces in src/platform'),
      ],
      // Ionic's non-shadow elements (ion-label, ion-buttons, ion-header, ion-footer, ion-input,
      // ion-textarea, ...) parse text given to their textContent as HTML; a label's text is the
      // one place a value lands there, so it goes in a plain element instead.
      'no-restricted-syntax': ['error', ionLabelText],
    },
  },
  {
    // Views reach the platform through builder cells and controllers, never `platform()` itself,
    // and the store and configuration through one hook and one cell.
    files: ['src/components/**', 'src/screens/**', 'src/router/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...platformImports, ...jotaiImports, ...viewGlobalReads] },
      ],
      'no-restricted-syntax': ['error', ionLabelText, dynamicPlatformImport],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/**'],
              allowTypeImports: true,
              message: 'views take platform services from builder cells or controllers',
            },
          ],
        },
      ],
    },
  },
  {
    // Below the views nothing draws, listens to the page or holds a hook.
    files: pageFree,
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...platformImports, ...viewImports, ...jotaiImports, ...globalReads],
        },
      ],
      'no-restricted-syntax': ['error', ionLabelText, dynamicPlatformImport],
      'no-restricted-globals': [
        'error',
        ...globals(platformGlobals, 'use the interfaces in src/platform'),
        ...globals(
          pageGlobals,
          'only views touch the page; anything else goes behind src/platform',
        ),
      ],
    },
  },
  {
    // The state cells wrap jotai; everything else reaches it through src/providers/state/store.
    files: ['src/providers/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformImports, ...viewImports] }],
      // The builder cells are the composition root: they may load a platform part on demand.
      'no-restricted-syntax': ['error', ionLabelText],
    },
  },
  {
    files: ['**/*.{js,mjs}', 'server/**', 'tools/**', 'bench/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
