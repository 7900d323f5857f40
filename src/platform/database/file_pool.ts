/// <reference lib="webworker" />
// The OPFS file pool the database Worker keeps its files in: wa-sqlite's access-handle pool
// (same files, same headers), changed so that no file's bytes are ever dropped on a bad header.
import { FacadeVFS } from '@journeyapps/wa-sqlite/src/FacadeVFS.js';
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';
import { DATA_OFFSET, HEADER_SIZE, encodeHeader, readHeader } from './pool_header';
import type { StorageDamage } from './wa_engine';

/** Kinds of file that outlive a session; the pool frees files of other kinds on start. */
const PERSISTENT =
  VFS.SQLITE_OPEN_MAIN_DB |
  VFS.SQLITE_OPEN_MAIN_JOURNAL |
  VFS.SQLITE_OPEN_SUPER_JOURNAL |
  VFS.SQLITE_OPEN_WAL;
const INITIAL_CAPACITY = 6;

interface OpenFile {
  path: string;
  flags: number;
  handle: FileSystemSyncAccessHandle;
}

const pathOf = (name: string) => new URL(name, 'file://localhost/').pathname;

/**
 * Every SQLite file is one OPFS file with a header naming it (see pool_header.ts), opened once
 * with a synchronous access handle. A header damaged in one byte is mended; one damaged more
 * is set aside with its bytes (never truncated, never reused) and reported in `damage`.
 */
export class FilePool extends FacadeVFS implements StorageDamage {
  private directory?: FileSystemDirectoryHandle;
  private readonly names = new Map<FileSystemSyncAccessHandle, string>();
  private readonly byPath = new Map<string, FileSystemSyncAccessHandle>();
  private readonly free = new Set<FileSystemSyncAccessHandle>();
  private readonly open = new Map<number, OpenFile>();
  /** OPFS names of files whose header is damaged beyond repair (their bytes are kept). */
  readonly unplaced: string[] = [];

  constructor(
    private readonly directoryPath: string,
    module: object,
  ) {
    super(directoryPath, module);
  }

  override async isReady(): Promise<boolean> {
    if (this.directory) return true;
    let handle = await navigator.storage.getDirectory();
    for (const part of this.directoryPath.split('/'))
      if (part) handle = await handle.getDirectoryHandle(part, { create: true });
    this.directory = handle;
    const files: [string, FileSystemFileHandle][] = [];
    for await (const [name, entry] of handle as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >)
      if (entry.kind === 'file') files.push([name, entry as FileSystemFileHandle]);
    // All handles first: one that cannot be had (another Worker holds it) fails the start whole.
    const handles = await Promise.allSettled(
      files.map(async ([name, file]) => [name, await file.createSyncAccessHandle()] as const),
    );
    const refused = handles.find((h) => h.status === 'rejected');
    if (refused) {
      for (const h of handles) if (h.status === 'fulfilled') h.value[1].close();
      this.directory = undefined;
      throw refused.reason;
    }
    for (const h of handles) if (h.status === 'fulfilled') this.place(...h.value);
    if (this.names.size === 0) await this.addCapacity(INITIAL_CAPACITY);
    return true;
  }

  private place(name: string, access: FileSystemSyncAccessHandle) {
    this.names.set(access, name);
    const raw = new Uint8Array(HEADER_SIZE);
    access.read(raw, { at: 0 });
    const header = readHeader(raw);
    if (header === null) {
      // Not knowing whose bytes these are, keep them all and never hand the file out.
      console.warn(`Kept a storage file whose header is damaged: ${name}`);
      this.unplaced.push(name);
      return;
    }
    const { path, flags } = header;
    if (path && !header.intact) {
      if (this.byPath.has(path)) {
        this.unplaced.push(name); // its path belongs to another, intact file: keep both
        return;
      }
      access.write(header.bytes, { at: 0 });
      access.flush();
      console.warn(`Mended the damaged storage header of ${path}`);
    }
    if (!path) {
      // A free file; an interruption may have left bytes after its header.
      if (!header.intact) access.write(header.bytes, { at: 0 });
      access.truncate(DATA_OFFSET);
      this.free.add(access);
    } else if (flags & VFS.SQLITE_OPEN_DELETEONCLOSE || (flags & PERSISTENT) === 0) {
      this.release(access); // a temporary file of an earlier session
    } else this.byPath.set(path, access);
  }

  getSize(): number {
    return this.byPath.size;
  }

  async addCapacity(n: number): Promise<number> {
    for (let i = 0; i < n; i++) {
      const name = Math.random().toString(36).replace('0.', '');
      const file = await this.directory!.getFileHandle(name, { create: true });
      const access = await file.createSyncAccessHandle();
      this.names.set(access, name);
      this.release(access);
    }
    return n;
  }

  override async close(): Promise<void> {
    for (const access of this.names.keys()) access.close();
    this.names.clear();
    this.byPath.clear();
    this.free.clear();
  }

  override jOpen(name: string | null, fileId: number, flags: number, outFlags: DataView): number {
    const path = name ? pathOf(name) : Math.random().toString(36);
    let access = this.byPath.get(path);
    if (!access && flags & VFS.SQLITE_OPEN_CREATE) {
      [access] = this.free;
      if (!access) return VFS.SQLITE_CANTOPEN; // the Worker grows the pool ahead (`reserve`)
      this.associate(access, path, flags);
    }
    if (!access) return VFS.SQLITE_CANTOPEN;
    this.open.set(fileId, { path, flags, handle: access });
    outFlags.setInt32(0, flags, true);
    return VFS.SQLITE_OK;
  }

  /** Keeps `n` free files ready, so that opening a new SQLite file never waits. */
  async reserve(n: number): Promise<void> {
    if (this.free.size < n) await this.addCapacity(n - this.free.size);
  }

  override jClose(fileId: number): number {
    const file = this.open.get(fileId);
    if (!file) return VFS.SQLITE_OK;
    file.handle.flush();
    this.open.delete(fileId);
    if (file.flags & VFS.SQLITE_OPEN_DELETEONCLOSE) this.deletePath(file.path);
    return VFS.SQLITE_OK;
  }

  override jRead(fileId: number, data: Uint8Array, offset: number): number {
    const file = this.open.get(fileId)!;
    const n = file.handle.read(data.subarray(), { at: DATA_OFFSET + offset });
    if (n < data.byteLength) {
      data.fill(0, n);
      return VFS.SQLITE_IOERR_SHORT_READ;
    }
    return VFS.SQLITE_OK;
  }

  override jWrite(fileId: number, data: Uint8Array, offset: number): number {
    const file = this.open.get(fileId)!;
    try {
      const n = file.handle.write(data.subarray(), { at: DATA_OFFSET + offset });
      return n === data.byteLength ? VFS.SQLITE_OK : VFS.SQLITE_FULL;
    } catch (error) {
      return isQuotaError(error) ? VFS.SQLITE_FULL : VFS.SQLITE_IOERR_WRITE;
    }
  }

  override jTruncate(fileId: number, size: number): number {
    try {
      this.open.get(fileId)!.handle.truncate(DATA_OFFSET + size);
      return VFS.SQLITE_OK;
    } catch (error) {
      return isQuotaError(error) ? VFS.SQLITE_FULL : VFS.SQLITE_IOERR_TRUNCATE;
    }
  }

  override jSync(fileId: number): number {
    try {
      this.open.get(fileId)!.handle.flush();
      return VFS.SQLITE_OK;
    } catch (error) {
      return isQuotaError(error) ? VFS.SQLITE_FULL : VFS.SQLITE_IOERR_FSYNC;
    }
  }

  override jFileSize(fileId: number, size: DataView): number {
    const bytes = this.open.get(fileId)!.handle.getSize() - DATA_OFFSET;
    size.setBigInt64(0, BigInt(bytes), true);
    return VFS.SQLITE_OK;
  }

  /**
   * 512, not the pool's 4096: with sectors that large, the cipher layer fails to undo a
   * transaction once the connection's journal file has been used before (the rollback reports
   * success and the changes stay). Smaller sectors are safe here: every page spans whole
   * sectors, so journaled pages still cover every sector a write touches.
   */
  override jSectorSize(): number {
    return 512;
  }

  override jDeviceCharacteristics(): number {
    return VFS.SQLITE_IOCAP_UNDELETABLE_WHEN_OPEN;
  }

  override jAccess(name: string, _flags: number, result: DataView): number {
    result.setInt32(0, this.byPath.has(pathOf(name)) ? 1 : 0, true);
    return VFS.SQLITE_OK;
  }

  override jDelete(name: string): number {
    this.deletePath(pathOf(name));
    return VFS.SQLITE_OK;
  }

  private associate(access: FileSystemSyncAccessHandle, path: string, flags: number) {
    access.write(encodeHeader(path, flags), { at: 0 });
    access.flush();
    this.free.delete(access);
    this.byPath.set(path, access);
  }

  private release(access: FileSystemSyncAccessHandle) {
    access.write(encodeHeader('', 0), { at: 0 });
    access.flush();
    access.truncate(DATA_OFFSET);
    this.free.add(access);
  }

  private deletePath(path: string) {
    const access = this.byPath.get(path);
    if (!access) return;
    this.byPath.delete(path);
    this.release(access);
  }
}

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';
