// A blank Ionic Angular zoneless app: one list of 12 videos from one request, whose address
// the page's hash gives as JSON (`{"list": "<address>"}`). The start-up benchmark holds the
// app's first screen against it.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonItem, IonLabel, IonList, provideIonicAngular } from '@ionic/angular';

interface ListReply {
  response?: { rows?: { title?: string }[] };
}

@Component({
  selector: 'blank-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-app>
      <ion-content>
        <ion-list>
          @for (title of titles(); track $index) {
            <ion-item><ion-label>{{ title }}</ion-label></ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
})
class BlankApp {
  readonly titles = signal<string[]>([]);

  constructor() {
    const { list } = JSON.parse(decodeURIComponent(location.hash.slice(1))) as { list: string };
    fetch(list)
      .then((reply) => reply.json() as Promise<ListReply>)
      .then((reply) => this.titles.set((reply.response?.rows ?? []).map((row) => row.title ?? '')));
  }
}

bootstrapApplication(BlankApp, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] }).catch((error: unknown) => console.error(error));
