import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { NavBackButton } from '../../shared/nav-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shared/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import chatbubblesOutline from 'ionicon-svg/chatbubbles-outline.svg';
import personCircleOutline from 'ionicon-svg/person-circle-outline.svg';
import send from 'ionicon-svg/send.svg';
import { registerIcons } from '../../shared/icon-data';
import { CountLabels } from '../../shared/count-labels';
import { countMark } from '../../core/count-labels';
import { leadingInteger } from '../../core/leading-integer';
import type { JsonValue } from '../../core/json';
import { readComment, type Id } from '../../core/records';
import { failureText } from '../../platform/http';
import { Log } from '../../platform/log';
import { Ui } from '../../platform/ui';
import { UserProvider } from '../../providers/user/user.provider';
import { ListEnd } from '../../shared/list-end.component';
import { ListNote } from '../../shared/list-note.component';
import { ShownRows } from '../../shared/shown-rows';
import { VideosProvider } from '../../providers/videos/videos.provider';

/** The comments of one video, and a field to add one. */
@Component({
  selector: 'page-comments',
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, NavBackButton, IonTitle, IonContent, IonButton, IonIcon, IonCard,
    IonCardContent, IonItem, IonAvatar, IonLabel, ListNote, ListEnd,
  ],
})
export class CommentsPage implements OnInit {
  private readonly user = inject(UserProvider);
  private readonly videos = inject(VideosProvider);
  private readonly labels = inject(CountLabels);
  private readonly ui = inject(Ui);
  private readonly log = inject(Log);

  /** The video record's own list: a row added here stays with the video. */
  readonly comments = input.required<JsonValue[]>();
  readonly videos_id = input<Id>();

  /** Undefined until the user types; a comment never typed is sent without its text. */
  readonly commentText = signal<string | undefined>(undefined);
  /** The list as last read; always the same list, so every read must redraw. */
  readonly rows = signal<JsonValue[]>([], { equal: () => false });
  /** Drawn a page at a time, each comment read only once drawn; one added goes on top, so it shows at once. */
  readonly shown = new ShownRows(this.rows);
  readonly cards = computed(() => this.shown.rows().map(readComment));
  readonly none = chatbubblesOutline;
  private videoId: Id | undefined;

  constructor() {
    registerIcons({ send, personCircleOutline });
  }

  // Read at creation too, so the rows are there while the page slides in.
  ngOnInit(): void {
    this.readParameters();
  }

  ionViewDidEnter(): void {
    this.readParameters();
  }

  submit(): void {
    const overlay = this.ui.loading('Please wait...');
    const sent = this.commentText();
    const list = this.rows();
    const videoId = this.videoId;
    // Whatever the reply holds, the comment counts as sent.
    this.videos.comment(videoId, sent).then(
      () => {
        this.raiseCount(videoId);
        list.unshift({ userPhotoURL: this.user.account().photo, userName: 'You', created: 'Now', comment: sent ?? '' });
        this.rows.set(list);
        this.commentText.set('');
        overlay.dismiss();
      },
      (failure: unknown) => {
        this.log.debug('Sending the comment failed', failureText(failure));
        overlay.dismiss();
      },
    );
  }

  private readParameters(): void {
    this.rows.set(this.comments());
    this.videoId = this.videos_id();
  }

  /** One more on every open comment-count label of the video; none open, nothing to do. */
  private raiseCount(videoId: Id | undefined): void {
    const mark = countMark('totalComments', videoId);
    const shown = this.labels.first(mark);
    if (shown !== undefined) this.labels.write(mark, `${leadingInteger(shown) + 1} Comments`);
  }
}
