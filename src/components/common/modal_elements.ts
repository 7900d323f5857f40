// Ionic's modal, loaded with the first dialog so that its code stays off the first screen.
export { modalController } from '@ionic/core/components';
export { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
