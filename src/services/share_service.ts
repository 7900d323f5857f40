import type { ShareAnchor, ShareSheet } from '../platform/share/share_sheet';
import type { Translate } from '../translations/translator';
import type { SnackBarService } from './snack_bar_service';

/** Hands texts to the share sheet; says so where the text went to the clipboard instead. */
export class ShareService {
  constructor(
    private readonly sheet: ShareSheet,
    private readonly snackBar: Pick<SnackBarService, 'callSnackBar'>,
    private readonly translate: Translate,
  ) {}

  async shareText(text: string, anchor?: ShareAnchor): Promise<void> {
    const outcome = await this.sheet.shareText(text, anchor);
    if (outcome === 'copied')
      await this.snackBar.callSnackBar(1, this.translate('copied_to_clipboard'));
  }
}
