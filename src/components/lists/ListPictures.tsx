// The two empty-list pictures, drawn inline so they take the theme's colours: no white glare
// in the dark theme, no washed-out shapes in the light one.

/** An empty list with a heart waiting to be given (favourites). */
export function EmptyListPicture() {
  return (
    <svg className="list-picture" viewBox="0 0 200 200" role="img" aria-hidden="true">
      <circle cx="100" cy="100" r="92" fill="var(--md-sys-color-primary-container)" />
      <rect
        x="50"
        y="46"
        width="100"
        height="112"
        rx="12"
        fill="var(--md-sys-color-surface-container-lowest)"
        stroke="var(--md-sys-color-primary)"
        strokeWidth="6"
      />
      {[74, 98, 122].map((y) => (
        <g key={y}>
          <circle cx="70" cy={y} r="5" fill="var(--md-sys-color-outline-variant)" />
          <path
            d={`M84 ${y}h44`}
            stroke="var(--md-sys-color-outline-variant)"
            strokeWidth="6"
            strokeLinecap="round"
            strokeDasharray="4 10"
          />
        </g>
      ))}
      <path
        d="M140 170c-2-2-26-17-26-33 0-8 6-14 13-14 5 0 10 3 13 7 3-4 8-7 13-7 7 0 13 6 13 14 0 16-24 31-26 33z"
        fill="var(--md-sys-color-tertiary)"
        stroke="var(--md-sys-color-surface)"
        strokeWidth="4"
      />
    </svg>
  );
}

/** A ginger cat curled up beside a clock, waiting for the first search (history). */
export function GingerCatPicture() {
  const ginger = '#e8892f';
  const stripe = '#b85d14';
  return (
    <svg className="list-picture" viewBox="0 0 200 200" role="img" aria-hidden="true">
      <circle cx="100" cy="100" r="92" fill="var(--md-sys-color-secondary-container)" />
      <ellipse cx="104" cy="160" rx="66" ry="8" fill="var(--md-sys-color-outline-variant)" />
      {/* the clock */}
      <circle
        cx="146"
        cy="62"
        r="24"
        fill="var(--md-sys-color-surface-container-lowest)"
        stroke="var(--md-sys-color-primary)"
        strokeWidth="5"
      />
      <path
        d="M146 48v14l9 7"
        stroke="var(--md-sys-color-primary)"
        strokeWidth="5"
        strokeLinecap="round"
        fill="none"
      />
      {/* the cat: body, tail, head, ears */}
      <ellipse cx="98" cy="132" rx="50" ry="28" fill={ginger} />
      <path
        d="M146 140c18 4 22 16 8 20s-40 2-52-2"
        stroke={ginger}
        strokeWidth="11"
        strokeLinecap="round"
        fill="none"
      />
      <path
        d="M88 116c6 10 6 22 0 34M104 112c6 12 6 26 0 40M120 116c5 9 5 20 0 30"
        stroke={stripe}
        strokeWidth="5"
        strokeLinecap="round"
        fill="none"
      />
      <circle cx="60" cy="116" r="26" fill={ginger} />
      <path d="M38 104l-2-26 20 14zM82 104l2-26-20 14z" fill={ginger} />
      <path d="M42 100l0-14 10 8zM78 100l0-14-10 8z" fill="#f6c9a0" />
      {/* closed, sleepy eyes and a nose */}
      <path
        d="M47 116q5 4 10 0M63 116q5 4 10 0"
        stroke="#3b2412"
        strokeWidth="3"
        strokeLinecap="round"
        fill="none"
      />
      <path d="M57 124h6l-3 3z" fill="#3b2412" />
      <path d="M52 98q8-4 16 0" stroke={stripe} strokeWidth="4" strokeLinecap="round" fill="none" />
    </svg>
  );
}
