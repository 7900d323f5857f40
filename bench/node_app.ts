// The app's services in Node over a benchmark's database file, installed as on a first run.
import { readFileSync } from 'node:fs';
import { requiredConfig } from '../src/config/config';
import { CONFIG_ASSET } from '../src/contracts/config_asset';
import { installPlatform } from '../src/platform/platform';
import { fakePlatform } from '../src/platform/testing/fake_platform';

/** In-memory platform services whose packaged database is `dbFile` (configuration loaded). */
export async function installBenchDatabase(env: string, dbFile: string): Promise<void> {
  const services = await fakePlatform();
  services.assets.files.set(CONFIG_ASSET, env);
  services.assets.files.set(
    `assets/database/${requiredConfig('DB_FILE_NAME')}`,
    readFileSync(dbFile),
  );
  installPlatform(services);
}
