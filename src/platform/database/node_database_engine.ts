import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import type { FacadeVFS } from '@journeyapps/wa-sqlite/src/FacadeVFS.js';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import type { DatabaseEngine } from './database';
import { serialDatabase } from './serial_database';
import { WaEngine } from './wa_engine';

let wasm: Buffer | undefined;

/**
 * The same encrypted engine as the browser's, in process with files in memory: for tests and
 * build scripts. Files survive `open`/`close` cycles of one engine, like storage across app runs.
 */
export class NodeDatabaseEngine implements DatabaseEngine {
  private constructor(readonly engine: WaEngine) {}

  /** `storage` makes the files' VFS (tests give one that keeps or damages files). */
  static async create(
    storage: (name: string, module: object) => Promise<FacadeVFS> = MemoryVFS.create,
  ): Promise<NodeDatabaseEngine> {
    wasm ??= readFileSync(
      createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm'),
    );
    const module = await SQLiteESMFactory({ wasmBinary: wasm });
    const name = `mem${Math.random().toString(36).slice(2, 8)}`;
    return new NodeDatabaseEngine(new WaEngine(module, await storage(name, module)));
  }

  async isInstalled(name: string) {
    return this.engine.isInstalled(name);
  }
  async install(name: string, bytes: Uint8Array) {
    return this.engine.install(name, bytes);
  }
  async markInstalled(name: string) {
    this.engine.markInstalled(name);
  }
  async open(name: string, passPhrase: string, configure: string[]) {
    return this.openWith(name, passPhrase, configure, false);
  }
  async setAside(name: string) {
    this.engine.setAside(name);
  }
  async rekey(name: string, from: string, to: string) {
    return this.engine.rekey(name, from, to);
  }
  /** Like `open`, optionally creating the file (build scripts). */
  async openWith(name: string, passPhrase: string, configure: string[], create: boolean) {
    const id = await this.engine.open(name, passPhrase, configure, create);
    return Object.assign(
      serialDatabase((sql, args) => this.engine.run(id, sql, args)),
      { close: () => this.engine.close(id) },
    );
  }
  readFile(name: string): Uint8Array {
    return this.engine.readFile(`/${name}`);
  }
}
