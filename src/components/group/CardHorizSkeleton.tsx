/*
 * Draws a loading placeholder whose boxes take their size from the caller, while the bar's height
 * and the spacing follow the screen.
 */
import { Skeleton } from '../common/Skeleton';
import { useScreenSize } from '../common/use_screen_size';
import '../common/shimmer.css';

/** A strip's shimmering placeholder: a title bar and three boxes. */
export function CardHorizSkeleton({ height, width }: { height: number; width: number }) {
  // w and h are the screen's size, width and height one box's; on a screen 800 high the bar is 32
  // high.
  const { width: w, height: h } = useScreenSize();
  const wide = w >= 500;
  return (
    <div
      className="card-horiz-skeleton shimmer"
      style={{ padding: wide ? 20 : 5 }}
      aria-busy="true"
    >
      <div style={{ marginBottom: 5 }}>
        <Skeleton width={width} height={0.04 * h} round />
      </div>
      <div className="card-horiz-skeleton__row">
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ margin: wide ? 8 : 5, flex: 'none' }}>
            <Skeleton width={width} height={height} />
          </div>
        ))}
      </div>
    </div>
  );
}
