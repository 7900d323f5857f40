/*
 * Shows square placeholders while the overview loads, sized from the screen width so that each row
 * fills the space between the side paddings.
 */
import { Skeleton } from '../common/Skeleton';
import { useScreenSize } from '../common/use_screen_size';
import '../common/shimmer.css';

/** Rows of square placeholders: 3 a row on wide screens (3 rows), else 2 a row (4 rows). */
export function TipsAndGuidesSkeleton() {
  const { width: w } = useScreenSize();
  const wide = w >= 600;
  const perRow = wide ? 3 : 2;
  const padding = wide ? 0.05 * w : 0;
  // The 10 is the 5 px margin on both sides. At width 800 the padding is 40, so (800 - 80) / 3 -
  // 10 = 230; at 400 it is 400 / 2 - 10 = 190.
  const size = (w - 2 * padding) / perRow - 10;
  return (
    <div
      className="tips-skeleton shimmer"
      style={{ padding: `0 ${padding}px` }}
      data-testid="tips-skeleton"
      aria-busy="true"
    >
      {Array.from({ length: wide ? 3 : 4 }, (_, row) => (
        <div key={row} className="tips-skeleton__row">
          {Array.from({ length: perRow }, (_, i) => (
            <div key={i} style={{ margin: 5 }}>
              <Skeleton width={size} height={size} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
