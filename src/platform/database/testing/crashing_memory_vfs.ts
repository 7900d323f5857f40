import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';

/** The files of a memory VFS as they stood at one moment: what a restart finds. */
export type StoredFiles = Map<string, { flags: number; bytes: Uint8Array }>;

interface MemoryFile {
  pathname: string;
  flags: number;
  size: number;
  data: ArrayBuffer;
}
type Files = Map<string, MemoryFile>;
const filesOf = (vfs: MemoryVFS) => (vfs as unknown as { mapNameToFile: Files }).mapNameToFile;

/**
 * Files in memory that stop changing at a chosen storage operation, as a process killed there
 * leaves them: the crashing write lands half (a torn write), and nothing after it lands at all.
 * Or, with `full`, files that cannot grow, as on a device out of space.
 */
export class CrashingMemoryVFS extends MemoryVFS {
  /** No file may grow: a write past a file's end fails as the storage does when it is full. */
  full = false;
  /** Changing operations (writes, truncations, deletions, creations) that land before the crash. */
  budget = Infinity;
  /** Changing operations so far. */
  operations = 0;

  static async seeded(name: string, module: object, files?: StoredFiles) {
    const vfs = new CrashingMemoryVFS(name, module);
    await vfs.isReady();
    for (const [pathname, { flags, bytes }] of files ?? []) {
      const data = bytes.slice().buffer;
      filesOf(vfs).set(pathname, { pathname, flags, size: bytes.length, data });
    }
    return vfs;
  }

  get crashed(): boolean {
    return this.operations > this.budget;
  }

  /** A copy of the files as they stand. */
  files(): StoredFiles {
    const copy: StoredFiles = new Map();
    for (const [path, file] of filesOf(this))
      copy.set(path, { flags: file.flags, bytes: new Uint8Array(file.data, 0, file.size).slice() });
    return copy;
  }

  /** Counts one changing operation; false once the crash point is passed. */
  private lands(): boolean {
    if (this.crashed) return false;
    this.operations++;
    return !this.crashed;
  }

  override jOpen(name: string, fileId: number, flags: number, outFlags: DataView): number {
    const creates =
      flags & VFS.SQLITE_OPEN_CREATE &&
      !filesOf(this).has(new URL(name || 'x', 'file://').pathname);
    if (creates && !this.lands()) return VFS.SQLITE_CANTOPEN;
    return super.jOpen(name, fileId, flags, outFlags);
  }

  override jWrite(fileId: number, data: Uint8Array, offset: number): number {
    const file = (this as unknown as { mapIdToFile: Map<number, MemoryFile> }).mapIdToFile.get(
      fileId,
    );
    if (this.full && file && offset + data.length > file.size) return VFS.SQLITE_FULL;
    const before = this.crashed;
    if (this.lands()) return super.jWrite(fileId, data, offset);
    if (!before) super.jWrite(fileId, data.subarray(0, data.length >> 1), offset);
    return VFS.SQLITE_IOERR_WRITE;
  }

  override jTruncate(fileId: number, size: number): number {
    return this.lands() ? super.jTruncate(fileId, size) : VFS.SQLITE_IOERR_TRUNCATE;
  }

  override jDelete(name: string, syncDir: number): number {
    return this.lands() ? super.jDelete(name, syncDir) : VFS.SQLITE_IOERR_DELETE;
  }
}
