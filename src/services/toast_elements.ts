// Ionic's toast, loaded with the first message so that its code stays off the first screen.
export { toastController } from '@ionic/core/components';
export { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
