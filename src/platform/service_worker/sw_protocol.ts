/** The message by which the page lets a waiting version take over. */
export const SKIP_WAITING = 'SKIP_WAITING';
export const CARD_PICTURE_CACHE = 'card-pictures';
export const CONFIG_CACHE = 'configuration';
/** How many card pictures are kept at most. */
export const MAX_CARD_PICTURES = 60;
