import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection, Component, ChangeDetectionStrategy } from '@angular/core';
import { provideIonicAngular, IonApp, IonContent } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content>hello</ion-content></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Root {}

bootstrapApplication(Root, { providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', useSetInputAPI: true })] });
