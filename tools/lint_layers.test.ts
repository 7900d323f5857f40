import { beforeAll, describe, expect, test } from 'vitest';
import { ESLint } from 'eslint';

// Sources that break the layer rule, linted as if they sat at the given path (nothing is written).
// Each must fail with the named rule; the allowed ones beside them keep the rules from passing
// by rejecting everything.
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

const PATHS = 'import-x/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';
const GLOBALS = 'no-restricted-globals';
const TS_IMPORTS = '@typescript-eslint/no-restricted-imports';
const SYNTAX = 'no-restricted-syntax';

// The first lint loads the plugins and the TypeScript resolver: seconds on a busy machine.
beforeAll(() => ruleIds('src/models/warm_up.ts', 'export {};'), 60_000);

describe('the layer rules', { timeout: 30_000 }, () => {
  test.each([
    // services: no builder cells, no hooks, no page and no browser APIs of their own
    [
      'src/services/probe.ts',
      PATHS,
      "import { dictionaryControllerProvider } from '../providers/dictionary_controller_provider';\nexport const p = dictionaryControllerProvider;",
    ],
    [
      'src/services/probe.ts',
      IMPORTS,
      "import { useState } from 'react';\nexport const p = useState;",
    ],
    [
      'src/services/probe.ts',
      IMPORTS,
      "import { useAtomValue } from '../providers/state/store';\nexport const p = useAtomValue;",
    ],
    ['src/services/probe.ts', GLOBALS, "export const p = () => window.fetch('/x');"],
    ['src/services/probe.ts', GLOBALS, "export const p = () => localStorage.getItem('x');"],
    ['src/services/probe.ts', GLOBALS, "export const p = () => document.createElement('div');"],
    [
      'src/services/probe.ts',
      IMPORTS,
      "import { toastController } from '@ionic/core/components';\nexport const p = toastController;",
    ],
    // nor do they reach for the globals: the builder cells hand them what they need
    [
      'src/services/probe.ts',
      IMPORTS,
      "import { platform } from '../platform/platform';\nexport const p = () => platform().http;",
    ],
    [
      'src/repositories/probe.ts',
      IMPORTS,
      "import { config } from '../config/config';\nexport const p = () => config('DICTIONARY_API');",
    ],
    [
      'src/controllers/probe.ts',
      IMPORTS,
      "import { appStore } from '../providers/state/store';\nexport const p = () => appStore();",
    ],
    // nor load the platform on demand, which the name rules cannot see
    [
      'src/services/probe.ts',
      SYNTAX,
      "export const p = () => import('../platform/platform').then((m) => m.platform().http);",
    ],
    [
      'src/repositories/probe.ts',
      SYNTAX,
      'export const p = (name: string) => import(`../platform/${name}`);',
    ],
    // repositories and controllers keep to their side of the services
    [
      'src/repositories/probe.ts',
      PATHS,
      "import { SQLiteService } from '../services/sqlite_service';\nexport const p = SQLiteService;",
    ],
    [
      'src/controllers/probe.ts',
      PATHS,
      "import { favoriteWordsControllerProvider } from '../providers/favorite_words_controller_provider';\nexport const p = favoriteWordsControllerProvider;",
    ],
    // the base state cells sit under the services
    [
      'src/providers/state/probe.ts',
      PATHS,
      "import { DictionaryService } from '../../services/dictionary_service';\nexport const p = DictionaryService;",
    ],
    // screens and components reach data through controllers and builder cells only
    [
      'src/screens/Probe.tsx',
      PATHS,
      "import { SearchHistoryRepository } from '../repositories/search_history_repository';\nexport const p = SearchHistoryRepository;",
    ],
    [
      'src/components/common/Probe.tsx',
      TS_IMPORTS,
      "import { platform } from '../../platform/platform';\nexport const p = platform;",
    ],
    [
      'src/components/common/Probe.tsx',
      PATHS,
      "import { SQLiteService } from '../../services/sqlite_service';\nexport const p = SQLiteService;",
    ],
    // views take the store and the configuration from their one hook and cell
    [
      'src/components/common/Probe.tsx',
      IMPORTS,
      "import { appStore } from '../../providers/state/store';\nexport const p = () => appStore();",
    ],
    [
      'src/screens/Probe.tsx',
      IMPORTS,
      "import { config } from '../config/config';\nexport const p = () => config('PRODUCT_URL');",
    ],
    [
      'src/components/common/Probe.tsx',
      SYNTAX,
      "export const p = () => import('../../platform/html/html_policy');",
    ],
    // the base layers import nothing above them
    [
      'src/platform/probe.ts',
      PATHS,
      "import { tr } from '../translations/translator';\nexport const p = tr;",
    ],
    [
      'src/platform/probe.ts',
      PATHS,
      "import { config } from '../config/config';\nexport const p = config;",
    ],
    [
      'src/models/probe.ts',
      PATHS,
      "import { platform } from '../platform/platform';\nexport const p = platform;",
    ],
  ])('%s fails with %s: %s', async (path, rule, code) => {
    expect(await ruleIds(path, code)).toContain(rule);
  });

  test.each([
    [
      'src/services/probe.ts',
      "import { hasNetworkProvider } from '../providers/state/state_providers';\nimport type { AppStore } from '../providers/state/store';\nexport const p = (s: AppStore) => s.get(hasNetworkProvider);",
    ],
    [
      'src/providers/probe_provider.ts',
      "import { keptBuilderCell } from './state/cells';\nimport { TableResolveService } from '../services/table_resolve_service';\nexport const p = keptBuilderCell(() => new TableResolveService());",
    ],
    [
      'src/components/common/Probe.tsx',
      "import { useAtomValue } from '../../providers/state/store';\nimport { hasNetworkProvider } from '../../providers/state/state_providers';\nexport const Probe = () => String(useAtomValue(hasNetworkProvider));",
    ],
    [
      'src/components/common/Probe.tsx',
      "import type { Row } from '../../platform/database/database';\nexport const p = (r: Row) => r.keyword;",
    ],
    [
      'src/components/common/Probe.tsx',
      "import { configReaderProvider } from '../../providers/config_reader_provider';\nimport { useAppStore, useAtomValue } from '../../providers/state/store';\nexport const Probe = () => String(useAppStore().get(configReaderProvider) === useAtomValue(configReaderProvider));",
    ],
    ['src/services/probe.ts', "export const p = () => import('./earlier_keys');"],
    [
      'src/providers/probe_provider.ts',
      "export const p = () => import('../platform/html/html_policy');",
    ],
  ])('%s: an import the layer allows passes', async (path, code) => {
    expect(await ruleIds(path, code)).toEqual([]);
  });
});
