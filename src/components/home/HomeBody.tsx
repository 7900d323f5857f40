import { useCallback, useEffect, useId, useMemo, useRef } from 'react';
import type { HomeCardRecord } from '../../models/home_content';
import { homeControllerProvider } from '../../providers/home_controller_provider';
import { useHomeContentProvider } from '../../providers/home_content_provider';
import { snackBarServiceProvider } from '../../providers/snack_bar_service_provider';
import {
  hasNetworkProvider,
  homeOrganizedAsListProvider,
} from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { sentenceCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { NoNetwork } from '../frame/NoNetwork';
import { useModal } from '../common/use_modal';
import { useScreenSize } from '../common/use_screen_size';
import type { HomeCardActions } from './HomeCard';
import { afterFirstContent } from '../common/first_content';
import { lazyView, PART } from '../common/lazy_view';
import { HomeFailure } from './HomeFailure';
import { HomeSkeleton } from './HomeSkeleton';
import { fillDataIntoCards, getBody } from './home_body_layout';
import { useFirstContentReport } from './use_first_content';
import './home.css';

// Pull-to-refresh cannot be used before the cards have painted: its code comes after them.
// It waits for their top picture too, keeping its bytes off that picture's line.
const HomeRefresher = lazyView<{ onRefresh: () => Promise<void> }>(async () => {
  await afterFirstContent();
  return import('./HomeRefresher').then((m) => ({ default: m.HomeRefresher }));
}, PART).View;

/**
 * The home screen's body: placeholder, failure view or the cards, with pull-to-refresh. Offline
 * it shows the cards last fetched, kept on the device (the offline view when there are none), and
 * a pull says the device is offline and keeps them.
 */
export default function HomeBody() {
  const { state, refresh } = useHomeContentProvider(useId());
  const online = useAtomValue(hasNetworkProvider);
  const snackBar = useAtomValue(snackBarServiceProvider);
  const t = useTr();
  const pulled = online
    ? refresh
    : () => snackBar.callSnackBar(1, sentenceCase(t('device_is_offline')));
  const asList = useAtomValue(homeOrganizedAsListProvider);
  const controller = useAtomValue(homeControllerProvider);
  const { width } = useScreenSize();
  const modal = useModal();
  const { open } = modal;
  const body = useRef<HTMLDivElement>(null);
  useFirstContentReport(body, state.status);

  const failure = state.status === 'error' ? state.error : undefined;
  useEffect(() => {
    if (failure) void controller.reportLoadFailure(failure);
  }, [failure, controller]);

  const openInfo = useCallback(
    async (card: HomeCardRecord) => {
      const info = { title: card.title, content: card.content, image: card.image };
      // Measured at the tap: the dialog on wide screens, the sheet on narrow ones. Their code (and
      // the HTML sanitiser's) loads at the first tap, keeping it out of the first screen.
      const wide = window.innerWidth >= 600;
      const { HomeCardInfoDialog, HomeCardInfoBottomSheet } = await import('./home_card_info');
      void open(wide ? <HomeCardInfoDialog {...info} /> : <HomeCardInfoBottomSheet {...info} />, {
        // The dialog is named after its card (the toolkit passes the name to its dialog).
        htmlAttributes: { 'aria-label': card.title },
        ...(wide
          ? { cssClass: 'home-info-dialog-modal' }
          : { cssClass: 'home-info-sheet-modal', breakpoints: [0, 0.3], initialBreakpoint: 0.3 }),
      });
    },
    [open],
  );
  const actions = useMemo<HomeCardActions>(
    () => ({
      openWord: (word) => controller.openWord(word),
      openLink: (address) => void controller.openLink(address),
      openInfo: (card) => void openInfo(card),
    }),
    [controller, openInfo],
  );

  // Offline with no cards kept: the offline view alone, as the frame shows it on other screens.
  if (state.status === 'offline') return <NoNetwork />;
  return (
    <>
      <HomeRefresher onRefresh={pulled} />
      <div ref={body} className="home-body" data-testid="home-body" data-state={state.status}>
        {state.status === 'loading' && <HomeSkeleton />}
        {state.status === 'error' && (
          <HomeFailure busy={state.refreshing} onRetry={() => void refresh()} />
        )}
        {state.status === 'data' &&
          getBody(fillDataIntoCards(state.content, asList, actions), asList, width)}
      </div>
      {modal.portal}
    </>
  );
}
