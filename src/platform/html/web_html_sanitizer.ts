import type { HtmlSanitizer } from './html_sanitizer';
import { nativeHtmlSanitizer } from './native_html_sanitizer';

/**
 * The browser's own sanitiser where it has one (several times faster), else DOMPurify, whose code
 * then loads at the first use: browsers with their own never fetch it.
 */
export function webHtmlSanitizer(page: Document = document): HtmlSanitizer {
  return nativeHtmlSanitizer(page) ?? lazyDomPurify(page.defaultView ?? window);
}

function lazyDomPurify(scope: Window & typeof globalThis): HtmlSanitizer {
  let loaded: HtmlSanitizer | undefined;
  let loading: Promise<void> | undefined;
  return {
    engine: 'dompurify',
    get ready() {
      return (loading ??= import('./dompurify_html_sanitizer').then(
        ({ DomPurifyHtmlSanitizer }) => void (loaded = new DomPurifyHtmlSanitizer(scope)),
        (error: unknown) => {
          loading = undefined; // the next block asks again
          throw error;
        },
      ));
    },
    sanitize(html) {
      if (!loaded) throw new Error('The HTML sanitiser is still loading: wait for its ready');
      return loaded.sanitize(html);
    },
  };
}
