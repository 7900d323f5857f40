import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { OutgoingFile, PickedFile, UserFiles } from './user_files';

/** The user closing the sheet without picking an app is not a failure. */
const isDismissal = (error: unknown) =>
  /cancel|abort/i.test(error instanceof Error ? error.message : String(error));

/**
 * The phone apps' files: a file to keep is written to the app's cache and handed to the share
 * sheet as a file (a long list is too large to pass as text); a file is picked with the
 * WebView's own picker.
 */
export class CapacitorUserFiles implements UserFiles {
  constructor(private readonly picker: Pick<UserFiles, 'pick'>) {}

  async save(file: OutgoingFile): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.name, files: [uri] });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }

  pick(accept: readonly string[]): Promise<PickedFile | undefined> {
    return this.picker.pick(accept);
  }
}
