/*
 * Draws a decorative inline SVG on a 200 by 200 grid that scales to the box the caller's class or
 * style gives it. Shapes paint in source order, so the green badge and its bar must follow the
 * page to lie on top of it.
 */
import type { PictureProps } from './picture_props';

/** The empty-state picture: a page with a minus sign. */
export function PageNotFoundPicture(props: PictureProps) {
  return (
    <svg {...props} viewBox="0 0 200 200" aria-hidden="true" data-picture="page-not-found">
      <circle cx="100" cy="100" r="92" fill="#e0e0ff" />
      <rect
        x="58"
        y="44"
        width="84"
        height="108"
        rx="10"
        fill="#fff"
        stroke="#000087"
        strokeWidth="6"
      />
      <path
        d="M74 72h52M74 92h52M74 112h30"
        stroke="#c7c5d0"
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="136" cy="138" r="22" fill="#4fd9b3" />
      <path d="M126 138h20" stroke="#00382a" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
