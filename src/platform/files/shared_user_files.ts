import type { ShareSheet } from '../share/share_sheet';
import type { OutgoingFile, PickedFile, UserFiles } from './user_files';

/**
 * The phone apps' files: a file to keep goes to the share sheet (as its text: the app has no
 * file-system plugin), and a file is picked with the WebView's own picker.
 */
export class SharedUserFiles implements UserFiles {
  constructor(
    private readonly share: ShareSheet,
    private readonly picker: UserFiles,
  ) {}

  async save(file: OutgoingFile): Promise<void> {
    await this.share.shareText(file.text);
  }

  pick(accept: readonly string[]): Promise<PickedFile | undefined> {
    return this.picker.pick(accept);
  }
}
