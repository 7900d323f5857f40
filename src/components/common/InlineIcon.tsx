import './inline_icon.css';

const DATA_URL = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string>();

/**
 * The SVG text of an ionicons icon, given as the package's data URL ('ionicons/icons') or as its
 * SVG file's text ('ionicons-svg/NAME.svg?raw'): constants of the package, never input.
 */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    if (icon.startsWith(DATA_URL)) svg = decodeURIComponent(icon.slice(DATA_URL.length));
    else if (icon.startsWith('<svg')) svg = icon;
    else throw new Error('Not an ionicons icon');
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicons icon drawn as plain inline SVG. Rows of long lists use it (an `ion-icon` element
 * per row, with its shadow root and its own parse, doubled the time to draw a page of rows), and
 * so does the first screen, which then needs none of the icon element's code.
 */
export function InlineIcon({
  icon,
  className,
  slot,
}: {
  icon: string;
  className?: string;
  /** "icon-only" in an icon button, sized as Ionic sizes its own icons there. */
  slot?: 'icon-only';
}) {
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      slot={slot}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
