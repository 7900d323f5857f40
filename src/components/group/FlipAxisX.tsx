import { useState } from 'react';
import type { ReactNode } from 'react';

/** How long a turn takes. */
export const FLIP_MS = 300;

/**
 * A card that turns over about its vertical axis on a tap: the old side turns edge-on in the
 * first half, the new side from its back to flat over the whole turn.
 */
export function FlipAxisX({
  front,
  back,
  label,
}: {
  front: ReactNode;
  back: ReactNode;
  label: string;
}) {
  const [showFrontSide, setShowFrontSide] = useState(true);
  return (
    <button
      type="button"
      className="flip-axis-x"
      data-side={showFrontSide ? 'front' : 'back'}
      aria-pressed={!showFrontSide}
      aria-label={label}
      onClick={() => setShowFrontSide((front) => !front)}
    >
      <div className="flip-axis-x__side flip-axis-x__front" aria-hidden={!showFrontSide}>
        {front}
      </div>
      <div className="flip-axis-x__side flip-axis-x__back" aria-hidden={showFrontSide}>
        {back}
      </div>
    </button>
  );
}
