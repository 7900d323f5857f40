import { homeOrganizedAsListProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { Skeleton } from '../common/Skeleton';
import { useScreenSize } from '../common/use_screen_size';
import '../common/shimmer.css';
import './home_skeleton.css';

const vh = (fraction: number) => `${fraction * 100}vh`;
const share = (fraction: number) => `${fraction * 100}%`;

/** The padding around each list placeholder. */
function getPadding(w: number): number {
  // Widest limit first, as the first match wins: 700 gives 40, and 399 falls through to 15.
  if (w >= 800) return 45;
  if (w >= 600) return 40;
  if (w >= 400) return 20;
  return 15;
}

/** The cards' shimmering placeholder while they load, in the layout they will take. */
export function HomeSkeleton() {
  const { width } = useScreenSize();
  const asList = useAtomValue(homeOrganizedAsListProvider);
  return (
    <div className="home-skeleton shimmer" data-testid="home-skeleton" aria-busy="true">
      {width < 600 && !asList ? (
        <HomeForegroundCardsSkeleton width={width} />
      ) : (
        <HomeListCardsSkeleton width={width} />
      )}
    </div>
  );
}

function HomeForegroundCardsSkeleton({ width }: { width: number }) {
  // Two thirds as wide as it is high: a 400 px screen gives 180 by 270. The one element can stand
  // twice in each row because React elements are only descriptions.
  const card = <Skeleton width={0.45 * width} height={(0.45 * width * 3) / 2} />;
  return (
    <div className="home-skeleton__grid" data-layout="grid">
      {[0, 1, 2].map((row) => (
        <div key={row} className="home-skeleton__grid-row">
          {card}
          {card}
        </div>
      ))}
    </div>
  );
}

function HomeListCardsSkeleton({ width }: { width: number }) {
  // Four placeholders either way: four blocks of one row when wide, two blocks of a large card and
  // a row when narrow.
  const wide = width >= 600;
  return (
    <div data-layout="list">
      {Array.from({ length: wide ? 4 : 2 }, (_, i) => (
        <div key={i}>{getSkeletons(width)}</div>
      ))}
    </div>
  );
}

/** One block of placeholders: a large card then a row on narrow screens, a row alone on wide. */
function getSkeletons(width: number) {
  const padding = getPadding(width);
  // The picture and the longest bar take 0.85 of the width, so the padding and any gap have to fit
  // in the other 0.15: at 600 px the padding uses 80 of 90.
  const row = (
    <div className="home-skeleton__row" style={{ padding }}>
      <Skeleton height={vh(0.125)} width={0.3 * width} />
      <div className="home-skeleton__bars">
        <Skeleton height={vh(0.02)} width={0.55 * width} round />
        <Skeleton height={vh(0.01)} width={0.4 * width} round />
        <Skeleton height={vh(0.01)} width={0.3 * width} round />
      </div>
    </div>
  );
  if (width >= 600) return row;
  return (
    <>
      <div className="home-skeleton__large" style={{ padding }}>
        <Skeleton height={vh(0.25)} width="100%" />
        <Skeleton height={vh(0.02)} width={share(0.9)} round />
        <Skeleton height={vh(0.01)} width={share(0.8)} round />
      </div>
      {row}
    </>
  );
}
