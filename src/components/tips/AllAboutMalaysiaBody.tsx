/*
 * Shows the Malaysia screen: a picture bar that reacts to scrolling, above five strips of cards.
 * The cover entries and the strips' contents come from shared store cells, which the controller
 * fills; this screen asks for a load only when the cover is empty. The bar element serves both the
 * stretch effect and the shared-element transition, and each way of leaving runs that transition
 * before the navigator pops.
 */
import { useCallback, useEffect } from 'react';
import {
  allAboutMalaysiaProvider,
  isDarkModeProvider,
  navigatorKeyProvider,
  tipsAndGuidesLoadingProvider,
} from '../../providers/state/state_providers';
import { malaysiaSectionProviders as sections } from '../../providers/state/malaysia_sections';
import { useAtomValue } from '../../providers/state/store';
import { sentenceCase, titleCase } from '../../translations/case_forms';
import { useLanguage, useTr } from '../../translations/translator';
import { tipsAndGuidesControllerProvider } from '../../providers/tips_and_guides_controller_provider';
import { NetworkImg } from '../card/NetworkImg';
import { useScreenSize } from '../common/use_screen_size';
import { useSharedElement } from '../common/use_shared_element';
import { useBackToLeave } from '../home/use_back_to_leave';
import { GroupHrzFlipAxisX } from '../group/GroupHrzFlipAxisX';
import { stripCardShare } from './tips_sizes';
import { useOverStretch } from './use_over_stretch';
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
  const controller = useAtomValue(tipsAndGuidesControllerProvider(useLanguage()));
  // Opened straight from its address (a reload here), no overview has loaded the content.
  const empty = cover.length === 0;
  // Depends on whether the cover is empty, not on the list itself, so later changes to a filled
  // list do not start another load. Once content arrives the effect runs again and does nothing.
  useEffect(() => {
    if (empty) controller.setUpTipsAndGuides(t('slang'), t('short_forms'));
  }, [empty, controller, t]);
  // Without a cover picture the bar shows its colour behind the title.
  const image = cover.find(([key]) => key === 'imgUrl')?.[1].imgUrl ?? '';
  // The strips' cards and their placeholders use this one size, so the placeholder is as high as a
  // card is wide.
  const cardWidth = w * stripCardShare(w);
  const { root, attachBar, handlers } = useOverStretch();
  const title = titleCase(t('all_about_malaysia'));
  // The overview card passes the same title-cased translation to useSharedElement. Keep the two
  // equal, or the card and this bar no longer share a name.
  const { attach, travel } = useSharedElement(title);
  // Used by both the bar's button and useBackToLeave, so the two ways back play the same
  // transition.
  const back = () => travel((pageTransition) => navigator.current?.pop(pageTransition));
  useBackToLeave(back);
  // One element has to reach two hooks. The callback is memoised because React detaches and
  // reattaches a ref whenever its function changes.
  const barRef = useCallback(
    (node: HTMLDivElement | null) => {
      attachBar(node);
      // Hands attach's result back to React, as if attach were the ref itself.
      return attach(node);
    },
    [attachBar, attach],
  );
  // In display order. The title is also the React key, so the five titles must differ in every
  // language.
  const strips = [
    [t('local_dishes'), sections['Local Dishes']],
    [t('quick_facts'), sections['Quick Facts']],
    [t('national_flag'), sections['National Flag']],
    [t('wildlife'), sections.Wildlife],
    ['Flora', sections.Flora],
  ] as const;
  return (
    <div className="aam" ref={root} {...handlers}>
      <div ref={barRef} className={`aam-bar ${dark ? 'aam-bar--dark' : ''}`} data-testid="aam-bar">
        {image !== '' && (
          <div className="aam-bar__picture">
            <NetworkImg image={image} />
          </div>
        )}
        <div className="aam-bar__shade" />
        <button
          type="button"
          className="app-bar-bg__back aam-bar__back"
          aria-label={sentenceCase(t('back'))}
          onClick={back}
        >
          <Icon icon={arrowBack} />
        </button>
        <h1 className="aam-bar__title">{title}</h1>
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
