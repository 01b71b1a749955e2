/*
 * Layers a person's card from four optional texts, two of them picture addresses. The background
 * picture is taken out of the flow and fills the host, and the shade, positioned and later in the
 * template, is painted over it. The height therefore comes from the shade, at least 140px, whether
 * or not a picture loads. Without a background the host's own colour shows through the shade.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';

/**
 * A person's card: a background picture across the card under a half-dark layer with
 * the photo in a circle and a heading. The side menu and the subscriptions use it.
 */
@Component({
  selector: 'user-card',
  template: `
    @if (background()) {
      <img class="background" [src]="background()" alt="" loading="lazy" />
    }
    <div class="shade">
      @if (photo()) {
        <ion-avatar><img [src]="photo()" alt="" loading="lazy" /></ion-avatar>
      }
      <div class="names">
        <h2>{{ heading() }}</h2>
        @if (note()) {
          <p>{{ note() }}</p>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      min-height: 140px;
      overflow: hidden;
      background: var(--ion-color-medium);
    }
    .background {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .shade {
      position: relative;
      min-height: 140px;
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px;
      background: rgba(0, 0, 0, 0.5);
      color: #f4f4f4;
    }
    .names {
      min-width: 0;
    }
    h2 {
      margin: 0;
      font-size: 1.1rem;
      overflow-wrap: anywhere;
    }
    p {
      margin: 4px 0 0;
      opacity: 0.85;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAvatar],
})
export class UserCard {
  /**
   * An empty address leaves the whole `img` out, so no broken picture is drawn; `photo` works
   * alike.
   */
  readonly background = input('');
  readonly photo = input('');
  /**
   * The heading element stays even when this is empty, unlike the note's paragraph.
   */
  readonly heading = input('');
  readonly note = input('');
}
