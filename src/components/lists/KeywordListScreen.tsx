import { IonButton } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { PaginationController } from '../../controllers/pagination_controller';
import { PagingController } from '../../models/paging_controller';
import type { Row } from '../../platform/database/database';
import {
  dictionaryLoadingProvider,
  isEmptyProvider,
  navigatorKeyProvider,
} from '../../providers/state/state_providers';
import type { Atom } from '../../providers/state/store';
import { useAtom, useAtomValue, useSetAtom } from '../../providers/state/store';
import type { TranslationKey } from '../../translations/codegen_loader';
import { titleCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { DiscardDialog } from '../common/DiscardDialog';
import { ScreenFrame } from '../frame/ScreenFrame';
import { KeywordRow } from './KeywordRow';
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
}

/** A personal list (favourites, history): newest first, endless, with discard-all. */
export function KeywordListScreen(props: KeywordListScreenProps) {
  const t = useTr();
  // The list model lives as long as the screen; its controller is keyed by it.
  const [model] = useState(() => new PagingController<Row>(0));
  const controller = useAtomValue(props.controllers(model));
  const [isEmpty, setEmpty] = useAtom(isEmptyProvider);
  const navigator = useAtomValue(navigatorKeyProvider);
  const setDictionaryLoading = useSetAtom(dictionaryLoadingProvider);
  const [confirming, setConfirming] = useState(false);

  // A new list knows nothing yet: an empty view left by a list screen still on its way out
  // must not keep this one from asking for its first page.
  useLayoutEffect(() => setEmpty(false), [setEmpty]);
  useLayoutEffect(
    () => model.addPageRequestListener((pageKey) => controller.fetchPage(pageKey)),
    [model, controller],
  );

  /** The dictionary takes this screen's place. */
  const open = (keyword: string) => {
    setDictionaryLoading(true);
    navigator.current?.replace('dictionary', keyword);
  };
  const discardLabel = titleCase(t('discard_all'));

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
      body={
        <>
          {isEmpty ? (
            <div className="keyword-list-empty" data-testid="list-empty">
              {props.empty}
            </div>
          ) : (
            <PagedList
              model={model}
              rowKey={(row) => String(row.id)}
              renderRow={(row) => {
                const keyword = String(row.keyword);
                return (
                  <KeywordRow
                    keyword={keyword}
                    icon={props.rowIcon}
                    onTap={() => open(keyword)}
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
