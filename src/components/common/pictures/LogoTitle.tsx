import type { PictureProps } from './picture_props';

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
