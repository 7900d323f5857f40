import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { memo, useEffect, useRef } from 'react';
import type { ListOrder } from '../../contracts/pagination_repo_interface';
import { useTr } from '../../translations/translator';
import { Dropdown } from '../settings/Dropdown';
import './list_tools.css';

// Ionic's element itself, so its code stays in the list screens' chunk.
defineSearchbar();

export interface ListToolsProps {
  /** The search in force, which the field shows when it is drawn again (after an undone discard). */
  match: { readonly current: string };
  order: ListOrder;
  onMatch: (match: string) => void;
  onOrder: (order: ListOrder) => void;
}

/**
 * Above a personal list: a field that keeps the words holding its text, and the list's order.
 * The field keeps its own text and says each change; a keystroke draws nothing here.
 */
export const ListTools = memo(function ListTools({
  match,
  order,
  onMatch,
  onOrder,
}: ListToolsProps) {
  const t = useTr();
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  const onMatchRef = useRef(onMatch);
  useEffect(() => {
    onMatchRef.current = onMatch;
  });
  const label = t('search_list');
  // Ionic names its inner field "search text" whatever the bar is called: the field says what
  // it searches.
  useEffect(() => {
    void searchbar.current
      ?.getInputElement()
      .then((input) => input.setAttribute('aria-label', label));
  }, [label]);
  useEffect(() => {
    const element = searchbar.current;
    if (!element) return;
    element.value = match.current;
    const typed = (event: Event) =>
      onMatchRef.current((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    element.addEventListener('ionInput', typed);
    return () => element.removeEventListener('ionInput', typed);
  }, [match]);
  const orders: { value: ListOrder; label: string }[] = [
    { value: 'newest', label: t('order_newest') },
    { value: 'oldest', label: t('order_oldest') },
    { value: 'az', label: t('order_az') },
  ];
  return (
    <div className="list-tools">
      {/* No \`debounce\`: Ionic's, even of 0, says each change a timer task later, and a frame
          may come first; without it the list hears the keystroke in the keystroke's own task. */}
      <ion-searchbar
        ref={searchbar}
        class="list-tools-search"
        placeholder={label}
        maxlength={100}
      />
      <Dropdown
        className="list-tools-order"
        items={orders}
        value={order}
        onChange={(picked) => onOrder(picked as ListOrder)}
        ariaLabel={t('list_order')}
        testId="list-order"
      />
    </div>
  );
});
