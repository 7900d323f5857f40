// The storage pool's OPFS files as a test in the page reaches them (the Worker holds them otherwise).
import { expect } from 'vitest';

/** The OPFS file of the pool in `scope` whose header names `path`. */
export async function poolFile(scope: string, path: string): Promise<FileSystemFileHandle> {
  const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(scope);
  for await (const entry of (
    directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
  ).values()) {
    if (entry.kind !== 'file') continue;
    const file = entry as FileSystemFileHandle;
    const head = new Uint8Array(
      await (await file.getFile()).slice(0, path.length + 1).arrayBuffer(),
    );
    if (new TextDecoder().decode(head) === `${path}\0`) return file;
  }
  throw new Error(`no pool file holds ${path}`);
}

/** Flips every bit of one byte, once the Worker that held the file has let it go. */
export async function damageByte(file: FileSystemFileHandle, at: number) {
  const [byte] = new Uint8Array(await (await file.getFile()).slice(at, at + 1).arrayBuffer());
  await expect
    .poll(async () => {
      try {
        const writable = await file.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: at, data: new Uint8Array([byte! ^ 0xff]) });
        await writable.close();
        return true;
      } catch {
        return false; // still held
      }
    })
    .toBe(true);
}
