/**
 * Shared-element transitions between screens: an element of the screen being left (a card)
 * travels into its counterpart on the screen that arrives (that screen's title bar), both tagged
 * with the same text. Where the browser cannot animate this, or the user asks for less motion, the
 * screens change with their ordinary page transition.
 */
export interface SharedElementTransitions {
  /** Whether a screen change now would run as a shared-element transition. */
  canAnimate(): boolean;
  /** Lets `element` take part under `tag` while it is on a shown screen; returns the undoing. */
  tag(element: HTMLElement, tag: string): () => void;
  /**
   * Changes screens with `navigate` and, where it can, animates `from` into the tagged element of
   * the same tag that arrives (going back: into the element that `from` was reached from).
   * `navigate` is told whether to run the page's own transition: not when this one replaces it.
   * Resolves when the change and its animation are over.
   */
  travel(from: HTMLElement, navigate: (pageTransition: boolean) => void): Promise<void>;
}
