import {
  allAboutMalaysiaProvider,
  floraProvider,
  isDarkModeProvider,
  localDishesProvider,
  nationalFlagProvider,
  navigatorKeyProvider,
  quickFactsProvider,
  tipsAndGuidesLoadingProvider,
  wildLifeProvider,
} from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { titleCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { NetworkImg } from '../card/NetworkImg';
import { useScreenSize } from '../common/use_screen_size';
import { GroupHrzFlipAxisX } from '../group/GroupHrzFlipAxisX';
import { stripCardShare } from './tips_sizes';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import './tips.css';
import { Icon } from '../common/Icon';

/** The large picture title bar that collapses to 64 high, then the five strips. */
export function AllAboutMalaysiaBody() {
  const t = useTr();
  const { width: w } = useScreenSize();
  const dark = useAtomValue(isDarkModeProvider);
  const cover = useAtomValue(allAboutMalaysiaProvider);
  const navigator = useAtomValue(navigatorKeyProvider);
  // Without a cover picture the bar shows its colour behind the title.
  const image = cover.find(([key]) => key === 'imgUrl')?.[1].imgUrl ?? '';
  const cardWidth = w * stripCardShare(w);
  const strips = [
    [t('local_dishes'), localDishesProvider],
    [t('quick_facts'), quickFactsProvider],
    [t('national_flag'), nationalFlagProvider],
    [t('wildlife'), wildLifeProvider],
    ['Flora', floraProvider],
  ] as const;
  return (
    <div className="aam">
      <div className={`aam-bar ${dark ? 'aam-bar--dark' : ''}`} data-testid="aam-bar">
        {image !== '' && <NetworkImg image={image} />}
        <div className="aam-bar__shade" />
        <button
          type="button"
          className="app-bar-bg__back aam-bar__back"
          aria-label="Back"
          onClick={() => navigator.current?.pop()}
        >
          <Icon icon={arrowBack} />
        </button>
        <h1 className="aam-bar__title">{titleCase(t('all_about_malaysia'))}</h1>
      </div>
      {strips.map(([title, cell]) => (
        <GroupHrzFlipAxisX
          key={title}
          groupTitle={title}
          placeholderHeight={cardWidth}
          cardWidth={cardWidth}
          loading={tipsAndGuidesLoadingProvider}
          content={cell}
        />
      ))}
    </div>
  );
}
