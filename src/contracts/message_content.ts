/** A piece of a message's paragraph; `strong` pieces are drawn bold. */
interface MessageRun {
  readonly text: string;
  readonly strong?: boolean;
}

/**
 * What a snack bar shows, described rather than drawn so that services can say it in Node: an
 * optional title line (with an error icon, at the large-title size) above one paragraph.
 */
export interface MessageContent {
  readonly title?: { readonly text: string; readonly icon?: 'error' };
  readonly paragraph: readonly MessageRun[];
}

/** A message of one plain line. */
export function plainMessage(text: string): MessageContent {
  return { paragraph: [{ text }] };
}
