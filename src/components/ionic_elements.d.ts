// Ionic's custom elements used straight from @ionic/core/components in lazily loaded views:
// their code then stays in the lazy chunk instead of the first screen's.
import type { DetailedHTMLProps, HTMLAttributes, Ref } from 'react';

type IonElement<T = HTMLElement> = DetailedHTMLProps<HTMLAttributes<T>, T> & {
  ref?: Ref<T>;
  class?: string;
  [attribute: string]: unknown;
};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonElement;
      'ion-footer': IonElement;
      'ion-toolbar': IonElement;
      'ion-list': IonElement;
      'ion-item': IonElement;
      'ion-label': IonElement;
      'ion-toggle': IonElement<HTMLIonToggleElement>;
      'ion-icon': IonElement;
      'ion-menu': IonElement<HTMLIonMenuElement>;
      'ion-card': IonElement<HTMLIonCardElement>;
      'ion-select': IonElement<HTMLIonSelectElement>;
      'ion-select-option': IonElement<HTMLIonSelectOptionElement>;
      'ion-ripple-effect': IonElement;
      'ion-refresher': IonElement<HTMLIonRefresherElement>;
      'ion-refresher-content': IonElement;
      'ion-segment': IonElement<HTMLIonSegmentElement>;
      'ion-segment-button': IonElement<HTMLIonSegmentButtonElement>;
      'ion-segment-view': IonElement<HTMLIonSegmentViewElement>;
      'ion-segment-content': IonElement<HTMLIonSegmentContentElement>;
      'ion-infinite-scroll': IonElement<HTMLIonInfiniteScrollElement>;
    }
  }
}

declare module 'ionicons-svg/*' {
  const url: string;
  export default url;
}
