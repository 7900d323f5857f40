import { add, heartOutline, remove, shareSocialOutline } from 'ionicons/icons';
import { Skeleton } from '../common/Skeleton';
import { useScreenSize } from '../common/use_screen_size';
import '../common/shimmer.css';
import './dictionary_skeleton.css';
import { Icon } from '../common/Icon';

/** Text-line bars of one body block: height and width as fractions of the screen's. */
const SKELETON_LINES: readonly (readonly [number, number])[] = [
  [0.02, 0.9],
  [0.01, 0.8],
  [0.02, 0.8],
  [0.02, 0.9],
  [0.02, 0.6],
  [0.01, 0.6],
  [0.02, 0.7],
  [0.02, 0.8],
  [0.02, 0.8],
  [0.02, 0.9],
  [0.01, 0.9],
];
/**
 * Each block adds up to 19vh of bars, so three give 57vh before any spacing from the stylesheet.
 */
const BODY_BLOCKS = 3;

/**
 * Turns a fraction into a CSS length with at most one decimal: 0.02 with 'vh' becomes "2vh", and
 * 0.9 with 'vw' becomes "90vw".
 */
const percentOf = (fraction: number, unit: 'vh' | 'vw') =>
  `${Math.round(fraction * 1000) / 10}${unit}`;

/** The shimmering placeholder of the dictionary screen while a lookup runs. */
export function DictionarySkeleton() {
  // The toolbar row needs more than 400, so a width of exactly 400 leaves it out.
  const { width } = useScreenSize();
  return (
    <div className="dictionary-skeleton shimmer" data-testid="dictionary-skeleton" aria-busy="true">
      <Skeleton height="6vh" width="100%" round />
      {width > 400 && (
        <div className="dictionary-skeleton__toolbar" aria-hidden="true">
          <Icon icon={heartOutline} />
          <Icon icon={shareSocialOutline} />
          <span className="dictionary-skeleton__size">
            <span>99</span>
            <span className="dictionary-skeleton__divider" />
            <Icon icon={add} />
            <Icon icon={remove} />
          </span>
        </div>
      )}
      {Array.from({ length: BODY_BLOCKS }, (_, block) => (
        <div key={block} className="dictionary-skeleton__block">
          {SKELETON_LINES.map(([height, lineWidth], line) => (
            <Skeleton
              key={line}
              height={percentOf(height, 'vh')}
              width={percentOf(lineWidth, 'vw')}
              round
            />
          ))}
        </div>
      ))}
    </div>
  );
}
