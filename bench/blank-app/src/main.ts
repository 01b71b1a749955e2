// A blank Ionic Angular zoneless app: one list of 12 videos from one request, whose address
// the page's hash gives as JSON (`{"list": "<address>"}`). The start-up benchmark holds the
// app's first screen against it. Like the app, it starts Ionic without a router (Ionic's
// provideIonicAngular would bring the router and the modal and popover controllers along).
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { initialize } from '@ionic/core/components';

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

// Ionic hides its components until hydrated unless told this is its custom-elements build.
document.documentElement.classList.add('ion-ce');
initialize();
bootstrapApplication(BlankApp, { providers: [provideZonelessChangeDetection()] }).catch((error: unknown) => console.error(error));
