import { DomPurifyHtmlSanitizer } from './dompurify_html_sanitizer';
import type { HtmlSanitizer } from './html_sanitizer';
import { nativeHtmlSanitizer } from './native_html_sanitizer';

/** The browser's own sanitiser where it has one (several times faster), else DOMPurify. */
export function webHtmlSanitizer(page: Document = document): HtmlSanitizer {
  return nativeHtmlSanitizer(page) ?? new DomPurifyHtmlSanitizer(page.defaultView ?? window);
}
