/*
 * Draws a decorative inline SVG that takes its class and style from the caller. The zero-length
 * `M100 152h0` subpath shows as a dot only because of the inherited round line cap.
 */
import type { PictureProps } from './picture_props';

/** The offline view's picture: a crossed-out wireless signal. */
export function NoWifiPicture(props: PictureProps) {
  return (
    <svg {...props} viewBox="0 0 200 200" aria-hidden="true" fill="none" strokeLinecap="round">
      <circle cx="100" cy="100" r="92" fill="#e0e0ff" />
      <path
        d="M40 88a85 85 0 0 1 120 0M60 110a56 56 0 0 1 80 0M80 132a28 28 0 0 1 40 0M100 152h0"
        stroke="#000087"
        strokeWidth="10"
      />
      <path d="M48 48l104 104" stroke="#ba1a1a" strokeWidth="12" />
    </svg>
  );
}
