/** A file the user picked, not yet read: its name, size and type can be checked first. */
export interface PickedFile {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** Its media type as the system names it ("" when unknown). */
  readonly type: string;
  text(): Promise<string>;
}

/** A file to hand to the user. */
export interface OutgoingFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

/** Files the user keeps outside the app: written out for them, or picked by them to read. */
export interface UserFiles {
  /** Hands `file` to the user (a download on the web; the share sheet on phones). */
  save(file: OutgoingFile): Promise<void>;
  /** Lets the user pick one file of the `accept` types; undefined when they pick none. */
  pick(accept: readonly string[]): Promise<PickedFile | undefined>;
}

/**
 * Files whose code loads at its first use (the first screen does without it); the load is local
 * and quick, well inside the moment a tap allows a picker or a download.
 */
export function lazyUserFiles(load: () => Promise<UserFiles>): UserFiles {
  let files: Promise<UserFiles> | undefined;
  return {
    save: async (file) => (await (files ??= load())).save(file),
    pick: async (accept) => (await (files ??= load())).pick(accept),
  };
}
