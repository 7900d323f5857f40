/*
 * Draws an empty box of the given size, coloured by the dark mode state and hidden from assistive
 * technology.
 */
import { isDarkModeProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';

export interface SkeletonProps {
  /**
   * React turns a plain number into pixels; a string is used as the CSS value it is.
   */
  height: number | string;
  width: number | string;
  round?: boolean;
}

/** The filled block that shimmering placeholders are built from. */
export function Skeleton({ height, width, round = false }: SkeletonProps) {
  const dark = useAtomValue(isDarkModeProvider);
  return (
    <div
      className="skeleton"
      aria-hidden="true"
      style={{
        height,
        width,
        borderRadius: round ? 100 : 10,
        background: dark ? 'rgba(255, 255, 255, 0.38)' : '#ffffff',
      }}
    />
  );
}
