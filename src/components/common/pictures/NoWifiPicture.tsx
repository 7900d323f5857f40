import type { PictureProps } from './picture_props';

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
