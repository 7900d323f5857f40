import { useState } from 'react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { FLIP_MS, reversedStart, TURN_IN, TURN_OUT, turnKeyframes } from './flip_turn';

const KEYFRAMES = `${turnKeyframes(false)}\n${turnKeyframes(true)}`;

interface Turn {
  /** The tap's event time. */
  at: number;
  /** How far into its course the turn began (a tap mid-turn starts the next part-way). */
  from: number;
}

/** A side at rest before the first tap, or running its part of the latest turn. */
function sideStyle(up: boolean, turn: Turn | undefined): CSSProperties {
  if (!turn) return up ? {} : { visibility: 'hidden' };
  return {
    animation: `${up ? TURN_IN : TURN_OUT} ${FLIP_MS}ms linear ${-turn.from}ms both`,
    // The side coming up is drawn beneath the one going away.
    zIndex: up ? 0 : 1,
  };
}

/**
 * A card that turns over about its vertical axis on a tap, drawn through the 3D transforms of
 * `flip_turn.ts`: the old side turns edge-on in the first half, the new one from its back to flat.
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
  const [turn, setTurn] = useState<Turn>();
  const switchCard = (event: MouseEvent) => {
    const at = event.timeStamp;
    setTurn((last) => ({ at, from: last ? reversedStart(at - last.at + last.from) : 0 }));
    setShowFrontSide((front) => !front);
  };
  return (
    <button
      type="button"
      className="flip-axis-x"
      data-side={showFrontSide ? 'front' : 'back'}
      aria-pressed={!showFrontSide}
      aria-label={label}
      onClick={switchCard}
    >
      <style href="flip-axis-x-turn" precedence="default">
        {KEYFRAMES}
      </style>
      <div
        className="flip-axis-x__side flip-axis-x__front"
        style={sideStyle(showFrontSide, turn)}
        aria-hidden={!showFrontSide}
      >
        {front}
      </div>
      <div
        className="flip-axis-x__side flip-axis-x__back"
        style={sideStyle(!showFrontSide, turn)}
        aria-hidden={showFrontSide}
      >
        {back}
      </div>
    </button>
  );
}
