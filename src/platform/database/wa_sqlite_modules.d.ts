// Types for what wa-sqlite's JavaScript VFS classes have and its own declarations leave out: the
// facade that every example VFS extends (its file operations in JavaScript terms), the pool VFS,
// and the memory VFS's factory. The engine (wa_engine.ts) works on any facade.
declare module '@journeyapps/wa-sqlite/src/FacadeVFS.js' {
  import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';
  /** Typed as the synchronous VFSs we use answer: a result code at once. */
  export class FacadeVFS extends VFS.Base {
    jOpen(name: string, fileId: number, flags: number, outFlags: DataView): number;
    jWrite(fileId: number, data: Uint8Array, offset: number): number;
    jRead(fileId: number, data: Uint8Array, offset: number): number;
    jTruncate(fileId: number, size: number): number;
    jSync(fileId: number, flags: number): number;
    jFileSize(fileId: number, size: DataView): number;
    jClose(fileId: number): number;
    jAccess(name: string, flags: number, result: DataView): number;
    jDelete(name: string, syncDir: number): number;
    jSectorSize(fileId: number): number;
    jDeviceCharacteristics(fileId: number): number;
  }
}
declare module '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  import { FacadeVFS } from '@journeyapps/wa-sqlite/src/FacadeVFS.js';
  export class AccessHandlePoolVFS extends FacadeVFS {
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    constructor(name: string, module: unknown);
    isReady(): Promise<boolean>;
    getSize(): number;
    getCapacity(): number;
    addCapacity(n: number): Promise<number>;
    close(): Promise<void>;
  }
}
declare module '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js' {
  import type { FacadeVFS } from '@journeyapps/wa-sqlite/src/FacadeVFS.js';
  // The class is declared by the package, without its facade: merged in here.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MemoryVFS extends FacadeVFS {}
  namespace MemoryVFS {
    function create(name: string, module: unknown): Promise<MemoryVFS>;
  }
}
declare module '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url' {
  const url: string;
  export default url;
}
