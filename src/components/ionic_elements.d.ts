// Ionic's custom elements used straight from @ionic/core/components in lazily loaded views:
// their code then stays in the lazy chunk instead of the first screen's. Their properties and
// events are Ionic's own element types; the rest are the usual HTML attributes.
import type { JSX as IonicJSX } from '@ionic/core';
import type { JSX as IoniconsJSX } from 'ionicons';
import type { DetailedHTMLProps, HTMLAttributes, Ref } from 'react';

/**
 * Where both sides name a property, the element's own type wins: the HTML one is dropped first,
 * since intersecting two different types could leave a property that no value fits.
 */
type WithHtml<Own, T> = Own &
  Omit<DetailedHTMLProps<HTMLAttributes<T>, T>, keyof Own> & {
    ref?: Ref<T>;
    /**
     * React's `HTMLAttributes` knows only `className`, so `class` has to be added for these tags.
     */
    class?: string;
  };

/**
 * `K` must be a tag that Ionic declares, so a misspelt one fails to compile. `T` is given by hand
 * and not checked against `K`: a wrong pairing would go unnoticed and mistype refs and event
 * targets.
 */
type Ion<K extends keyof IonicJSX.IntrinsicElements, T> = WithHtml<
  IonicJSX.IntrinsicElements[K],
  T
>;

/**
 * The imports above make this file a module, so the block adds to React's own types instead of
 * replacing them.
 */
declare module 'react' {
  namespace JSX {
    // Types only: a tag listed here compiles even where its element was never defined, and the
    // browser then leaves it as an inert, unknown element.
    interface IntrinsicElements {
      'ion-content': Ion<'ion-content', HTMLIonContentElement>;
      'ion-footer': Ion<'ion-footer', HTMLIonFooterElement>;
      'ion-toolbar': Ion<'ion-toolbar', HTMLIonToolbarElement>;
      'ion-list': Ion<'ion-list', HTMLIonListElement>;
      'ion-item': Ion<'ion-item', HTMLIonItemElement>;
      'ion-label': Ion<'ion-label', HTMLIonLabelElement>;
      'ion-toggle': Ion<'ion-toggle', HTMLIonToggleElement>;
      'ion-icon': WithHtml<IoniconsJSX.IonIcon, HTMLIonIconElement>;
      'ion-menu': Ion<'ion-menu', HTMLIonMenuElement>;
      'ion-card': Ion<'ion-card', HTMLIonCardElement>;
      'ion-select': Ion<'ion-select', HTMLIonSelectElement>;
      'ion-select-option': Ion<'ion-select-option', HTMLIonSelectOptionElement>;
      'ion-ripple-effect': Ion<'ion-ripple-effect', HTMLIonRippleEffectElement>;
      'ion-refresher': Ion<'ion-refresher', HTMLIonRefresherElement>;
      'ion-refresher-content': Ion<'ion-refresher-content', HTMLIonRefresherContentElement>;
      'ion-segment': Ion<'ion-segment', HTMLIonSegmentElement>;
      'ion-segment-button': Ion<'ion-segment-button', HTMLIonSegmentButtonElement>;
      'ion-segment-view': Ion<'ion-segment-view', HTMLIonSegmentViewElement>;
      'ion-segment-content': Ion<'ion-segment-content', HTMLIonSegmentContentElement>;
      'ion-infinite-scroll': Ion<'ion-infinite-scroll', HTMLIonInfiniteScrollElement>;
      'ion-searchbar': Ion<'ion-searchbar', HTMLIonSearchbarElement>;
    }
  }
}

declare module 'ionicons-svg/*' {
  const url: string;
  export default url;
}
