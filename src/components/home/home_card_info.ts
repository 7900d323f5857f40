// The info card's two views, loaded together at the first tap on an info card.
export { HomeCardInfoBottomSheet } from './HomeCardInfoBottomSheet';
export { HomeCardInfoDialog } from './HomeCardInfoDialog';
