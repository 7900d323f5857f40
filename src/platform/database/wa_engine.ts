import * as SQLite from '@journeyapps/wa-sqlite';
import type { FacadeVFS } from '@journeyapps/wa-sqlite/src/FacadeVFS.js';
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';
import { DatabaseError } from './database';
import type { SqlValue } from './database';
import type { RunResult } from './serial_database';

type EmscriptenModule = {
  ccall(name: string, ret: string, types: string[], args: unknown[]): number;
};

const RAW_FILE_ID = 0x7ff0_0001;
// MAIN_DB marks the files as persistent for pool VFSs, which delete other kinds on start.
const RAW_FLAGS = VFS.SQLITE_OPEN_MAIN_DB | VFS.SQLITE_OPEN_READWRITE | VFS.SQLITE_OPEN_CREATE;
const markerName = (name: string) => `/${name}.installed`;
const dbPath = (name: string) => `/${name}`;
/** A re-key's copy of `name` under the new key, and the marker that it is checked and final. */
const rekeyedName = (name: string) => `${name}.rekeyed`;
const switchMarker = (name: string) => `/${name}.switch`;
const SWITCH_READY = 'checked copy under the new key';

/** The storage's own account of files it found damaged on start (see FilePool). */
export interface StorageDamage {
  readonly unplaced: readonly string[];
}

/** Prepared statements kept per connection (suggestions use 27, one per word-list table). */
const STATEMENT_CACHE_SIZE = 64;

/** What SQLite calls "database or disk is full": the storage refused to grow a file. */
const outOfSpace = () =>
  new DatabaseError('FULL', 'The device is out of storage space, so nothing was saved');

const escapeLiteral = (text: string) => `'${text.replaceAll("'", "''")}'`;

/**
 * The encrypted SQLite engine (SQLite3 Multiple Ciphers in WebAssembly) over one storage VFS.
 * Shared by the browser Worker (OPFS) and Node (memory).
 */
export class WaEngine {
  private readonly sqlite3: SQLiteAPI;
  private readonly cipherVfs: string;
  /** Open connections, each with its prepared statements by SQL text. */
  private readonly connections = new Map<number, Map<string, number>>();
  /** Set once a damaged file was set aside: storage with unplaced files may be written again. */
  private damageSetAside = false;

  constructor(
    module: EmscriptenModule,
    private readonly vfs: FacadeVFS,
    private readonly damage: StorageDamage = { unplaced: [] },
  ) {
    this.sqlite3 = SQLite.Factory(module);
    this.sqlite3.vfs_register(vfs, false);
    // Wraps the storage VFS so pages are encrypted on their way in and out.
    module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [vfs.name, 0]);
    this.cipherVfs = `multipleciphers-${vfs.name}`;
  }

  exists(path: string): boolean {
    const result = new DataView(new ArrayBuffer(4));
    this.vfs.jAccess(path, VFS.SQLITE_ACCESS_EXISTS, result);
    return result.getInt32(0, true) === 1;
  }

  isInstalled(name: string): boolean {
    return this.exists(markerName(name));
  }

  /**
   * Writes the packaged `bytes` as `name`, unless a file is there that is not an unfinished copy
   * of them (a prefix): that one may hold the user's rows, so it is kept and false is returned.
   * Storage that holds files it could not place (damaged headers) is not written either.
   */
  install(name: string, bytes: Uint8Array): boolean {
    const path = dbPath(name);
    if (this.damage.unplaced.length && !this.damageSetAside) return false;
    if (this.exists(path)) {
      const there = this.readFile(path);
      const prefix = there.length <= bytes.length && there.every((b, i) => b === bytes[i]);
      if (!prefix) return false;
    }
    this.writeFile(path, bytes);
    return true;
  }

  markInstalled(name: string): void {
    this.writeFile(markerName(name), new TextEncoder().encode(new Date().toISOString()));
  }

  /** See `DatabaseEngine.setAside`: the bytes go to `name.damaged` (`.damaged-2`, ...). */
  setAside(name: string): void {
    const path = dbPath(name);
    if (this.exists(path)) {
      let kept = `${path}.damaged`;
      for (let n = 2; this.exists(kept); n++) kept = `${path}.damaged-${n}`;
      this.writeFile(kept, this.readFile(path));
    }
    this.delete(markerName(name));
    this.delete(`${path}-journal`);
    this.delete(path);
    this.damageSetAside = true;
  }

  /** Reads a file's raw (encrypted) bytes, for build scripts. */
  readFile(path: string): Uint8Array {
    this.check(
      this.vfs.jOpen(
        path,
        RAW_FILE_ID,
        VFS.SQLITE_OPEN_MAIN_DB | VFS.SQLITE_OPEN_READWRITE,
        new DataView(new ArrayBuffer(4)),
      ),
      path,
    );
    try {
      const size = new DataView(new ArrayBuffer(8));
      this.check(this.vfs.jFileSize(RAW_FILE_ID, size), path);
      const bytes = new Uint8Array(Number(size.getBigInt64(0, true)));
      this.check(this.vfs.jRead(RAW_FILE_ID, bytes, 0), path);
      return bytes;
    } finally {
      this.vfs.jClose(RAW_FILE_ID);
    }
  }

  private delete(path: string): void {
    if (this.exists(path)) this.check(this.vfs.jDelete(path, 1), path);
  }

  writeFile(path: string, bytes: Uint8Array): void {
    this.check(
      this.vfs.jOpen(path, RAW_FILE_ID, RAW_FLAGS, new DataView(new ArrayBuffer(4))),
      path,
    );
    try {
      this.check(this.vfs.jTruncate(RAW_FILE_ID, 0), path);
      this.check(this.vfs.jWrite(RAW_FILE_ID, bytes, 0), path);
      this.check(this.vfs.jSync(RAW_FILE_ID, VFS.SQLITE_SYNC_NORMAL), path);
    } finally {
      this.vfs.jClose(RAW_FILE_ID);
    }
  }

  /** Opens a file with the pass phrase; yields a connection id for `run`. */
  async open(
    name: string,
    passPhrase: string,
    configure: string[],
    create = false,
  ): Promise<number> {
    this.finishSwitch(name);
    return this.openFile(name, passPhrase, configure, create);
  }

  private async openFile(
    name: string,
    passPhrase: string,
    configure: string[],
    create = false,
  ): Promise<number> {
    if (!create && !this.exists(dbPath(name)) && this.damage.unplaced.length)
      throw new DatabaseError(
        'NOT_OPENABLE',
        `The database file ${name} could not be opened (its storage is damaged; the damaged files were kept)`,
      );
    const flags = SQLite.SQLITE_OPEN_READWRITE | (create ? SQLite.SQLITE_OPEN_CREATE : 0);
    let db: number;
    try {
      db = await this.sqlite3.open_v2(dbPath(name), flags, this.cipherVfs);
    } catch {
      throw new DatabaseError('NOT_OPENABLE', `The database file ${name} could not be opened`);
    }
    try {
      // PRAGMA takes no bound arguments; the literal is escaped. Never echo this text.
      await this.sqlite3.exec(
        db,
        `PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = ${escapeLiteral(passPhrase)};`,
      );
      for (const statement of configure) await this.sqlite3.exec(db, statement);
      // Keeps the decrypted page cache between statements. In normal mode SQLite drops it after
      // every read transaction, and re-reading and decrypting pages from OPFS cost 5-10 ms per
      // suggestion query. Safe: this Worker is the only user of the file (the origin lock, and
      // the pool VFS holds its files exclusively), and these VFSs' locks are no-ops anyway, so
      // a second connection that writes the same file was never safe here.
      await this.sqlite3.exec(db, 'PRAGMA locking_mode = EXCLUSIVE;');
      // Reading the schema proves the key is right ("file is not a database" otherwise).
      await this.sqlite3.exec(db, 'SELECT count(*) FROM sqlite_master;');
    } catch (error) {
      await this.sqlite3.close(db).catch(() => undefined);
      const reason =
        error instanceof Error && /not a database/i.test(error.message)
          ? 'wrong key or damaged file'
          : 'open failed';
      throw new DatabaseError(
        'NOT_OPENABLE',
        `The database file ${name} could not be opened (${reason})`,
      );
    }
    this.connections.set(db, new Map());
    return db;
  }

  /**
   * Re-encrypts the file `name` under the pass phrase `to`; it must open with `from` (else
   * `NOT_OPENABLE`, the file unchanged). The engine's own in-place rekey cannot be undone after a
   * crash (page 1's new salt is not in its journal), so the new file is made beside the old one:
   * a copy, re-keyed and checked, then marked ready, and only then copied over the old file.
   * A crash before the mark leaves the old file as it was; after it, `finishSwitch` completes
   * the copy on the next open. At every point one of the two keys opens `name` with every row.
   */
  async rekey(name: string, from: string, to: string): Promise<void> {
    this.finishSwitch(name);
    // Opening rolls back any transaction cut off earlier, so the bytes copied are committed ones.
    const counts = await this.tableCounts(name, from);
    const copy = rekeyedName(name);
    try {
      this.delete(`${dbPath(copy)}-journal`);
      this.writeFile(dbPath(copy), this.readFile(dbPath(name)));
      const db = await this.openFile(copy, from, []);
      try {
        // Never echo this text (see `open`).
        await this.sqlite3.exec(db, `PRAGMA rekey = ${escapeLiteral(to)};`);
      } finally {
        await this.close(db);
      }
      const copied = await this.tableCounts(copy, to, true);
      if (JSON.stringify(copied) !== JSON.stringify(counts))
        throw new Error('the re-keyed copy differs from the file');
      this.writeFile(switchMarker(name), new TextEncoder().encode(SWITCH_READY));
    } catch (error) {
      this.discardCopy(name);
      if (error instanceof DatabaseError && (error.code === 'STORAGE' || error.code === 'FULL'))
        throw error;
      throw new DatabaseError('STORAGE', `The database file ${name} could not be re-keyed`);
    }
    this.finishSwitch(name);
  }

  /** Row counts of every table, after an integrity check: what a re-keyed copy must match. */
  private async tableCounts(name: string, passPhrase: string, check = false) {
    const db = await this.openFile(name, passPhrase, []);
    try {
      const rows = async (sql: string) => (await this.run(db, sql, [])).rows;
      if (check) {
        const [verdict] = await rows('PRAGMA quick_check');
        if (verdict?.quick_check !== 'ok') throw new Error('the re-keyed copy is damaged');
      }
      const tables = await rows(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      );
      const counts: Record<string, SqlValue> = {};
      for (const { name: table } of tables) {
        const quoted = `"${String(table).replaceAll('"', '""')}"`;
        counts[String(table)] = (await rows(`SELECT count(*) AS n FROM ${quoted}`))[0]!.n!;
      }
      return counts;
    } finally {
      await this.close(db);
    }
  }

  /**
   * Completes a re-key that reached its ready mark (copies the checked copy over `name`, again
   * if it was cut off), or drops a copy that never did. Nothing to do on an ordinary start.
   */
  private finishSwitch(name: string): void {
    const marker = switchMarker(name);
    const copy = dbPath(rekeyedName(name));
    if (!this.exists(marker)) {
      if (this.exists(copy)) this.discardCopy(name);
      return;
    }
    const ready = new TextDecoder().decode(this.readFile(marker)) === SWITCH_READY;
    if (ready && this.exists(copy)) {
      // The old file's journal would roll old-key pages into the new file: it goes first.
      this.delete(`${dbPath(name)}-journal`);
      this.writeFile(dbPath(name), this.readFile(copy));
    }
    this.discardCopy(name);
  }

  /** The ready mark first: without it, a copy left behind is only ever discarded. */
  private discardCopy(name: string): void {
    const copy = dbPath(rekeyedName(name));
    this.delete(switchMarker(name));
    this.delete(copy);
    this.delete(`${copy}-journal`);
  }

  async run(connection: number, sql: string, args: SqlValue[]): Promise<RunResult> {
    const cache = this.connections.get(connection);
    if (cache === undefined)
      throw new DatabaseError('STATEMENT', 'The database connection is closed');
    const db = connection;
    const rows: Record<string, SqlValue>[] = [];
    try {
      const cached = cache.get(sql);
      if (cached !== undefined) {
        // Most recently used last, so eviction drops the oldest.
        cache.delete(sql);
        cache.set(sql, cached);
        this.sqlite3.clear_bindings(cached);
        try {
          await this.step(cached, args, rows);
        } finally {
          // Ready for the next use; a failed step's code was already thrown by `step`.
          await this.sqlite3.reset(cached).catch(() => undefined);
        }
      } else {
        const prepared: number[] = [];
        try {
          for await (const stmt of this.sqlite3.statements(db, sql, { unscoped: true })) {
            prepared.push(stmt);
            await this.step(stmt, args, rows);
          }
        } catch (error) {
          for (const stmt of prepared) await this.sqlite3.finalize(stmt).catch(() => undefined);
          throw error;
        }
        // Preparing costs about as much as running a suggestion query: keep single statements.
        if (prepared.length === 1) {
          await this.sqlite3.reset(prepared[0]!);
          this.remember(cache, sql, prepared[0]!);
        } else for (const stmt of prepared) await this.sqlite3.finalize(stmt);
      }
    } catch (error) {
      if ((error as { code?: number }).code === SQLite.SQLITE_FULL) throw outOfSpace();
      throw new DatabaseError('STATEMENT', error instanceof Error ? error.message : String(error));
    }
    return {
      rows,
      changes: this.sqlite3.changes(db),
      lastInsertId: Number(this.sqlite3.last_insert_id(db)),
    };
  }

  private async step(stmt: number, args: SqlValue[], rows: Record<string, SqlValue>[]) {
    if (args.length) this.sqlite3.bind_collection(stmt, args as SQLiteCompatibleType[]);
    let columns: string[] | undefined;
    while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      columns ??= this.sqlite3.column_names(stmt);
      const values = this.sqlite3.row(stmt);
      const row: Record<string, SqlValue> = {};
      columns.forEach((column, i) => (row[column] = (values[i] ?? null) as SqlValue));
      rows.push(row);
    }
  }

  private remember(cache: Map<string, number>, sql: string, stmt: number) {
    cache.set(sql, stmt);
    if (cache.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = cache.entries().next().value!;
      cache.delete(oldestSql);
      void this.sqlite3.finalize(oldest).catch(() => undefined);
    }
  }

  async close(connection: number): Promise<void> {
    const cache = this.connections.get(connection);
    if (!cache) return;
    this.connections.delete(connection);
    for (const stmt of cache.values()) await this.sqlite3.finalize(stmt);
    await this.sqlite3.close(connection);
  }

  private check(rc: number, path: string): void {
    if (rc === VFS.SQLITE_FULL) throw outOfSpace();
    if (rc !== VFS.SQLITE_OK) throw new DatabaseError('STORAGE', `Storage error ${rc} on ${path}`);
  }
}
