import { IonButton } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { ListOrder } from '../../contracts/pagination_repo_interface';
import type { PaginationController } from '../../controllers/pagination_controller';
import { PagingController } from '../../models/paging_controller';
import type { Row } from '../../platform/database/database';
import { listOrderServiceProvider } from '../../providers/list_order_service_provider';
import {
  dictionaryLoadingProvider,
  isEmptyProvider,
  navigatorKeyProvider,
} from '../../providers/state/state_providers';
import type { Atom } from '../../providers/state/store';
import { useAtom, useAtomValue, useSetAtom } from '../../providers/state/store';
import type { TranslationKey } from '../../translations/codegen_loader';
import { titleCase } from '../../translations/case_forms';
import { useLanguage, useTr } from '../../translations/translator';
import { dayHeading, dayOf } from './day_groups';
import { DiscardDialog } from '../common/DiscardDialog';
import { ScreenFrame } from '../frame/ScreenFrame';
import { KeywordRow } from './KeywordRow';
import { ListTools } from './ListTools';
import { PagedList } from './PagedList';
import './keyword_list.css';
import { Icon } from '../common/Icon';

export interface KeywordListScreenProps {
  title: TranslationKey;
  /** What the discard dialog says will go. */
  subject: TranslationKey;
  /** This screen's controller for its list model. */
  controllers: (model: PagingController<Row>) => Atom<PaginationController>;
  rowIcon: string;
  /** Rows get a × button that deletes them (history). */
  deletable?: boolean;
  /** Shown in place of the list when it has no rows at all. */
  empty: ReactNode;
  /** Rows under the heading of their day (rows read with their time, `at`), in time order. */
  byDay?: boolean;
  /** Rows have a second line for their `meaning` (favourites), the one of a two-line list. */
  meanings?: boolean;
}

/** Material's two-line list item. */
const TWO_LINE_ROW = 72;

const dayOfRow = (row: Row) => (typeof row.at === 'number' ? dayOf(row.at) : undefined);

/**
 * A personal list (favourites, history): endless, searched as you type, in the order the user
 * keeps (newest first until chosen), rows swiped away and discard-all, each with an undo.
 */
export function KeywordListScreen(props: KeywordListScreenProps) {
  const t = useTr();
  // The list model lives as long as the screen; its controller is keyed by it.
  const [model] = useState(() => new PagingController<Row>(0));
  const controller = useAtomValue(props.controllers(model));
  const [isEmpty, setEmpty] = useAtom(isEmptyProvider);
  const navigator = useAtomValue(navigatorKeyProvider);
  const setDictionaryLoading = useSetAtom(dictionaryLoadingProvider);
  const [confirming, setConfirming] = useState(false);
  const orders = useAtomValue(listOrderServiceProvider);
  // The stored order is known before the first page is read, so the list opens in it.
  const [order, setOrder] = useState<ListOrder>();
  // The search field's text goes straight to the list: a keystroke draws only the rows it
  // brings; the screen redraws only when a search starts or ends.
  const match = useRef('');
  const [searching, setSearching] = useState(false);

  // A new list knows nothing yet: an empty view left by a list screen still on its way out
  // must not keep this one from asking for its first page.
  useLayoutEffect(() => setEmpty(false), [setEmpty]);
  useLayoutEffect(
    () => model.addPageRequestListener((pageKey) => controller.fetchPage(pageKey)),
    [model, controller],
  );
  useEffect(() => {
    let shown = true;
    void orders.read().then((stored) => {
      if (!shown) return;
      controller.setView({ order: stored, match: '' });
      setOrder(stored);
    });
    return () => {
      shown = false;
    };
  }, [orders, controller]);
  useLayoutEffect(() => {
    if (order) controller.setView({ order, match: match.current });
  }, [controller, order]);
  const search = useCallback(
    (text: string) => {
      match.current = text;
      setSearching(text !== '');
      if (order) controller.setView({ order, match: text });
    },
    [controller, order],
  );
  // Deletes still waiting for their undo are carried out when the screen goes.
  useEffect(() => () => void controller.flush(), [controller]);

  const chooseOrder = useCallback(
    (picked: ListOrder) => {
      setOrder(picked);
      void orders.write(picked);
    },
    [orders],
  );

  /** The dictionary takes this screen's place. */
  const open = (keyword: string) => {
    setDictionaryLoading(true);
    navigator.current?.replace('dictionary', keyword);
  };
  const discardLabel = titleCase(t('discard_all'));
  const language = useLanguage();
  // Days only make sense in time order.
  const days = useMemo(
    () => ({ of: dayOfRow, heading: (day: number) => dayHeading(day, Date.now(), language, t) }),
    [language, t],
  );

  return (
    <ScreenFrame
      title={t(props.title)}
      showBack
      // The lists live on the device.
      worksOffline
      actions={
        !isEmpty && (
          <IonButton aria-label={discardLabel} onClick={() => setConfirming(true)}>
            <Icon slot="icon-only" icon={trashOutline} />
          </IonButton>
        )
      }
      titleBarBottom={
        !isEmpty &&
        order && <ListTools match={match} order={order} onMatch={search} onOrder={chooseOrder} />
      }
      body={
        <>
          {/* Above the list: the list's own room fills the screen (for a pull to refresh), so a
              line after it would be out of view. */}
          {searching && <NoMatch model={model} />}
          {isEmpty ? (
            <div className="keyword-list-empty" data-testid="list-empty">
              {props.empty}
            </div>
          ) : !order ? null : (
            <PagedList
              model={model}
              rowKey={(row) => String(row.id)}
              rowHeight={props.meanings ? TWO_LINE_ROW : undefined}
              groups={props.byDay && order !== 'az' ? days : undefined}
              renderRow={(row) => {
                const keyword = String(row.keyword);
                return (
                  <KeywordRow
                    keyword={keyword}
                    meaning={
                      props.meanings && typeof row.meaning === 'string' ? row.meaning : undefined
                    }
                    icon={props.rowIcon}
                    onTap={() => open(keyword)}
                    onSwipeAway={() => void controller.deleteRow(keyword)}
                    onDelete={
                      props.deletable ? () => void controller.deleteRow(keyword) : undefined
                    }
                    deleteLabel={props.deletable ? `${t('delete')} ${keyword}` : undefined}
                  />
                );
              }}
            />
          )}
          <DiscardDialog
            isOpen={confirming}
            subject={t(props.subject)}
            onDiscard={() => {
              void controller.discardPage();
              setConfirming(false);
            }}
            onDismiss={() => setConfirming(false)}
          />
        </>
      }
    />
  );
}

/**
 * Says so when a search matches nothing. It watches the list model itself, so a page coming in
 * redraws the list alone, not the whole screen.
 */
function NoMatch({ model }: { model: PagingController<Row> }) {
  const t = useTr();
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.value,
  );
  if (state.count > 0 || state.nextPageKey !== undefined || state.loading) return null;
  return (
    <p className="keyword-list-no-match" data-testid="list-no-match">
      {t('no_matches')}
    </p>
  );
}

/** The picture and texts of an empty list, centred. */
export function ListEmpty({ picture, texts }: { picture: ReactNode; texts: string[] }) {
  return (
    <>
      {picture}
      {texts.map((text) => (
        <p key={text} className="keyword-list-empty-text">
          {text}
        </p>
      ))}
    </>
  );
}
