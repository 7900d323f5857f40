import { platform } from '../platform/platform';
import type { ShareAnchor } from '../platform/share/share_sheet';
import { tr } from '../translations/translator';
import { SnackBarService } from './snack_bar_service';

/** Hands texts to the share sheet; says so where the text went to the clipboard instead. */
export class ShareService {
  static readonly instance = new ShareService();

  async shareText(text: string, anchor?: ShareAnchor): Promise<void> {
    const outcome = await platform().share.shareText(text, anchor);
    if (outcome === 'copied')
      await SnackBarService.instance.callSnackBar(1, tr('copied_to_clipboard'));
  }
}
