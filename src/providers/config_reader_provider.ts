import { loadedConfig } from '../config/config';
import type { ConfigReader } from '../config/config';
import { keptCell } from './state/cells';

/** The configuration as views read it (`useAtomValue` or the store's `get`), never `config()`. */
export const configReaderProvider = keptCell<ConfigReader>(loadedConfig);
