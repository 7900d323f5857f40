import type { HtmlSanitizer } from '../platform/html/html_sanitizer';
import { webHtmlSanitizer } from '../platform/html/web_html_sanitizer';
import { lazyCell } from './state/cells';

// Made once for the process, not per store: choosing one sets up and probes the browser's own.
let made: HtmlSanitizer | undefined;

/**
 * The one sanitiser of server HTML, made at its first use. Only the views that draw server HTML
 * import this cell, so the sanitiser's code loads with them, not with the first screen.
 */
export const htmlSanitizerProvider = lazyCell<HtmlSanitizer>(() => (made ??= webHtmlSanitizer()));
