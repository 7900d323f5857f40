import { useEffect } from 'react';
import type { TipsSection } from '../../models/tips_content';
import { tipsAndGuidesControllerProvider } from '../../providers/tips_and_guides_controller_provider';
import {
  allAboutMalaysiaProvider,
  basicCommProvider,
  informalProvider,
  navigatorKeyProvider,
  tipsAndGuidesLoadingProvider,
} from '../../providers/state/state_providers';
import { malaysiaSectionProviders } from '../../providers/state/malaysia_sections';
import { useAppStore, useAtomValue } from '../../providers/state/store';
import type { TranslationKey } from '../../translations/codegen_loader';
import { titleCase } from '../../translations/case_forms';
import { useLanguage, useTr } from '../../translations/translator';
import { CardForeground } from '../card/CardForeground';
import { HomeRefresher } from '../home/HomeRefresher';
import { useScreenSize } from '../common/use_screen_size';
import { useSharedElement } from '../common/use_shared_element';
import { TipsAndGuidesSkeleton } from './TipsAndGuidesSkeleton';
import { getCardWidth, OVERVIEW_CARD_MARGIN } from './tips_sizes';
import './tips.css';

export interface OverviewCard {
  key: string;
  title: string;
  image: string;
  route: string;
  /** The entry's key, as it stands: the opened screen's argument. */
  argument: string;
}

/** The overview's cards: the categories, the slang and short forms, then "All About Malaysia". */
function getCards(
  t: (key: TranslationKey) => string,
  parts: readonly [TipsSection, TranslationKey, string][],
): OverviewCard[] {
  return parts.flatMap(([section, sectionName, route]) =>
    section.map(([key, entry]) => ({
      key: `${route}:${key}`,
      title: titleCase(key === 'imgUrl' ? t(sectionName) : key),
      image: entry.imgUrl,
      route,
      argument: key,
    })),
  );
}

/** One overview card; its picture travels into the title bar of the screen it opens. */
function OverviewCardView({ card, width }: { card: OverviewCard; width: number }) {
  const navigator = useAtomValue(navigatorKeyProvider);
  const { attach, travel } = useSharedElement(card.title);
  return (
    <div ref={attach} className="tips-overview__card">
      <CardForeground
        title={card.title}
        content=""
        image={card.image}
        width={width}
        aspectRatio={1}
        compact={false}
        margin={OVERVIEW_CARD_MARGIN}
        onTap={() =>
          travel((pageTransition) =>
            navigator.current?.push(card.route, card.argument, pageTransition),
          )
        }
      />
    </div>
  );
}

/** The overview: loads the content once it shows, and again on a pull. */
export function TipsAndGuidesBody() {
  const t = useTr();
  const locale = useLanguage();
  const { width: w } = useScreenSize();
  const loading = useAtomValue(tipsAndGuidesLoadingProvider);
  const basic = useAtomValue(basicCommProvider);
  const informal = useAtomValue(informalProvider);
  const malaysia = useAtomValue(allAboutMalaysiaProvider);
  const controller = useAtomValue(tipsAndGuidesControllerProvider(locale));
  const store = useAppStore();
  useEffect(() => {
    controller.setUpTipsAndGuides(t('slang'), t('short_forms'));
  }, [controller, t]);
  // The five sections are kept only while the overview is there.
  useEffect(
    () => () => {
      for (const cell of Object.values(malaysiaSectionProviders)) store.set(cell, []);
    },
    [store],
  );
  const width = w * getCardWidth(w);
  const cards = getCards(t, [
    [basic, 'basic_communication', 'basic communication'],
    [informal, 'kamus_urban', 'kamus urban'],
    [malaysia, 'all_about_malaysia', 'all about malaysia'],
  ]);
  return (
    <>
      <HomeRefresher
        onRefresh={async () => {
          // The pull ends at once; the placeholder shows until the refresh has ended.
          controller.refreshTipsAndGuides();
        }}
      />
      {loading ? (
        <TipsAndGuidesSkeleton />
      ) : (
        <div className="tips-overview" data-testid="tips-overview">
          {cards.map((card) => (
            <OverviewCardView key={card.key} card={card} width={width} />
          ))}
        </div>
      )}
    </>
  );
}
