import type { OutgoingFile, PickedFile, UserFiles } from './user_files';

/** Keeps what was saved and hands out the file set in `next`, for tests. */
export class MemoryUserFiles implements UserFiles {
  readonly saved: OutgoingFile[] = [];
  /** What the next pick yields (undefined: the user picked nothing). */
  next?: PickedFile;
  /** The types the last pick offered. */
  accepted: readonly string[] = [];

  async save(file: OutgoingFile): Promise<void> {
    this.saved.push(file);
  }

  async pick(accept: readonly string[]): Promise<PickedFile | undefined> {
    this.accepted = accept;
    const file = this.next;
    this.next = undefined;
    return file;
  }
}
