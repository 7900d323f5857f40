/** Turns untrusted HTML (server fragments) into nodes that are safe to put in the page. */
export interface HtmlSanitizer {
  /** Which engine does the work: the browser's own sanitiser or the script fallback. */
  readonly engine: 'native' | 'dompurify';
  /**
   * Where the sanitiser's code loads on demand: resolves once `sanitize` may be called (it throws
   * before), rejects when the code could not be loaded (asking again tries again).
   */
  readonly ready?: Promise<void>;
  /**
   * Parses one fragment on its own (nothing in it reaches past it) and returns its nodes without
   * active content: only the elements and attributes of `html_policy` survive.
   */
  sanitize(html: string): DocumentFragment;
}
