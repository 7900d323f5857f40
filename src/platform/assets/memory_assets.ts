/*
 * Serves files from a map that may hold text or bytes; both readers look up through `get` and
 * convert to the requested form as UTF-8.
 */
import { AssetMissingError } from './assets';
import type { Assets } from './assets';

/** Packaged files held in memory, for tests. */
export class MemoryAssets implements Assets {
  constructor(readonly files = new Map<string, Uint8Array | string>()) {}

  private get(path: string) {
    const file = this.files.get(path);
    // Compared with `undefined` because an empty string is a file too.
    if (file === undefined) throw new AssetMissingError(path, 'not found');
    return file;
  }
  async readBytes(path: string) {
    const file = this.get(path);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }
  async readText(path: string) {
    const file = this.get(path);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }
}
