// Ionic's alert, loaded with the first prompt so that its code stays off the first screen.
export { alertController } from '@ionic/core/components';
export { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
