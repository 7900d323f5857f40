import type { CSSProperties } from 'react';

// The app's own small pictures are drawn inline rather than fetched, so that they show when the
// device is offline (the offline view above all) and cost no request.

interface PictureProps {
  className?: string;
  style?: CSSProperties;
}

/** The offline view's picture: a crossed-out wireless signal. */
export function NoWifiPicture(props: PictureProps) {
  return (
    <svg {...props} viewBox="0 0 200 200" aria-hidden="true" data-picture="no-wifi">
      <circle cx="100" cy="100" r="92" fill="#e0e0ff" />
      <g fill="none" stroke="#000087" strokeWidth="10" strokeLinecap="round">
        <path d="M40 88a85 85 0 0 1 120 0" />
        <path d="M60 110a56 56 0 0 1 80 0" />
        <path d="M80 132a28 28 0 0 1 40 0" />
      </g>
      <circle cx="100" cy="152" r="8" fill="#000087" />
      <path d="M48 48l104 104" stroke="#ba1a1a" strokeWidth="12" strokeLinecap="round" />
    </svg>
  );
}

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

/** The logo with the app's name, in the colours of the light or the dark theme. */
export function LogoTitle({ dark, ...props }: PictureProps & { dark: boolean }) {
  const [tile, mark, text] = dark
    ? ['#bfc2ff', '#00006e', '#e0e0ff']
    : ['#000087', '#fff', '#000087'];
  return (
    <svg
      {...props}
      viewBox="0 0 180 48"
      role="img"
      aria-label="Tirvalo"
      data-picture={dark ? 'logo-title-dark' : 'logo-title'}
    >
      <rect x="2" y="4" width="40" height="40" rx="10" fill={tile} />
      <path d="M12 14h20v5h-7.5v17h-5V19H12z" fill={mark} />
      <text
        x="52"
        y="33"
        fontFamily="Bai Jamjuree, sans-serif"
        fontSize="26"
        fontWeight="700"
        fill={text}
      >
        Tirvalo
      </text>
    </svg>
  );
}
