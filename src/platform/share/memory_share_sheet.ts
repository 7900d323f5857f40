import type { ShareAnchor, ShareOutcome, ShareSheet } from './share_sheet';

/** Records what was shared, for tests; `outcome` says how each share ends. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; anchor?: ShareAnchor }[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome> {
    this.shared.push({ text, anchor });
    return this.outcome;
  }
}
