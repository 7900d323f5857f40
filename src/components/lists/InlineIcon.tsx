import './inline_icon.css';

const PREFIX = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string>();

/** The SVG text of one of ionicons' built-in icons (a constant of the package, not input). */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    if (!icon.startsWith(PREFIX)) throw new Error('Not an ionicons icon');
    svg = decodeURIComponent(icon.slice(PREFIX.length));
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicons icon drawn as plain inline SVG. Rows of long lists use it: an `ion-icon` element
 * per row (shadow root, its own parse) doubled the time to draw a page of rows.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
