// Loaded on the first overlay, so the overlays' components stay out of the first screen's JavaScript.
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
