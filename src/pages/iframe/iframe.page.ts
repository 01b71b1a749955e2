/*
 * Shows one video with its player, optional chat and counts, and sends the user's likes,
 * subscriptions, shares and reports. On creation it cleans the record's description, fixes the
 * frame addresses and registers its count signals with the shared `CountLabels` under marks made
 * from a kind and an id. Replies are written to those marks instead of to the page's own signals,
 * so open pages with the same mark change together. The record keeps its original counts, and a
 * destroyed page drops out of the registry.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, computed, inject, input, signal } from '@angular/core';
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
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import chatbubblesOutline from 'ionicon-svg/chatbubbles-outline.svg';
import flagOutline from 'ionicon-svg/flag-outline.svg';
import personCircleOutline from 'ionicon-svg/person-circle-outline.svg';
import shareSocialOutline from 'ionicon-svg/share-social-outline.svg';
import thumbsDown from 'ionicon-svg/thumbs-down.svg';
import thumbsUp from 'ionicon-svg/thumbs-up.svg';
import { registerIcons } from '../../shared/icon-data';
import { CountLabels } from '../../shared/count-labels';
import { FrameSrc } from '../../shared/frame-src.directive';
import { FrameUrlPipe } from '../../shared/frame-url.pipe';
import { Navigator } from '../../shared/navigator';
import { sendReport } from '../../shared/send-report';
import { countMark } from '../../core/count-labels';
import { cleanDescription } from '../../core/description';
import { Value, isSet } from '../../core/json';
import { leadingInteger } from '../../core/leading-integer';
import { type Id, type Video, readLikeReply, readSubscribeReply } from '../../core/records';
import { failureText } from '../../platform/http';
import { Log } from '../../platform/log';
import { ShareSheet } from '../../platform/share-sheet';
import { Redactor } from '../../platform/redactor';
import { Ui } from '../../platform/ui';
import { LoginProvider } from '../../providers/login/login.provider';
import { UserProvider } from '../../providers/user/user.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';

/**
 * The page of one video: the site's player in a frame, the uploader's chat when the
 * site shows it on phones, and a card with the details and the user's actions.
 */
@Component({
  selector: 'page-iframe',
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, NavBackButton, IonContent, IonCard, IonCardContent, IonItem,
    IonAvatar, IonLabel, IonButton, IonIcon, FrameUrlPipe, FrameSrc,
  ],
})
export class IframePage implements OnInit {
  private readonly user = inject(UserProvider);
  private readonly videos = inject(VideosProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly labels = inject(CountLabels);
  private readonly navigator = inject(Navigator);
  private readonly shareSheet = inject(ShareSheet);
  private readonly ui = inject(Ui);
  private readonly secrets = inject(Redactor);
  private readonly log = inject(Log);
  /**
   * Passed along with each label, so the registry lets go of this page's signals when the page is
   * destroyed.
   */
  private readonly lifetime = inject(DestroyRef);

  /** The record itself, shared with the list that opened the page. */
  readonly video = input.required<Video>();

  /** Built once at creation: a later change of the user store does not reload the frames. */
  readonly embedUrl = signal('');
  /**
   * Stays empty when the site does not show the chat on phones.
   */
  readonly embedChatUrl = signal('');

  /** The page's count labels; replies on any open page write them through the registry. */
  readonly likes = signal('');
  readonly dislikes = signal('');
  /**
   * Registered under the uploader's id, not the video's, so open pages of different videos by one
   * uploader share this count.
   */
  readonly subscribers = signal('');
  readonly totalComments = signal('');

  /**
   * Computed from the store, so the button comes and goes while the page is open, unlike the frame
   * addresses.
   */
  readonly reportEnabled = computed(() => isSet(this.user.get('reportVideoPluginEnabled')));

  constructor() {
    registerIcons({ thumbsUp, thumbsDown, chatbubblesOutline, shareSocialOutline, flagOutline, personCircleOutline });
  }

  /**
   * The required input cannot be read in the constructor, as Angular sets it only afterwards, so
   * everything that depends on the record happens here.
   */
  ngOnInit(): void {
    const video = this.video();
    // The list's record keeps the cleaned text from now on.
    video.description = cleanDescription(video.description);
    // The provider adds the user's credentials to the address, so this value should not be logged
    // or shown.
    this.embedUrl.set(this.videos.playerUrl(video.embedUrl));
    if (this.user.plugins().Chat2.showOnMobile) {
      this.embedChatUrl.set(this.videos.chatUrl(video.users_id));
    }
    // Likes, dislikes and comments are marked with the video's id, subscribers with the
    // uploader's. The marks must match those used in `update` and `subscribe`, or replies would
    // miss these labels.
    this.showCount(countMark('like', video.id), this.likes, video.likes);
    this.showCount(countMark('dislike', video.id), this.dislikes, video.dislikes);
    this.showCount(countMark('subscribers', video.users_id), this.subscribers, video.subscribers);
    // The label includes its word, for example `2 Comments`, so anything written to this mark has
    // to be the full text and not a bare number.
    this.showCount(countMark('totalComments', video.id), this.totalComments, video.commentsTotal + ' Comments');
  }

  /**
   * The reply carries the new totals of both likes and dislikes, so nothing is counted here and
   * the labels stay as they are until it arrives. A failure is only logged and the user sees
   * nothing.
   */
  like(videos_id: Id | undefined): void {
    this.videos.like(videos_id).then(
      (reply) => this.updateFrom(reply, videos_id),
      (failure: unknown) => this.log.debug('Like failed', failureText(failure)),
    );
  }

  dislike(videos_id: Id | undefined): void {
    this.videos.dislike(videos_id).then(
      (reply) => this.updateFrom(reply, videos_id),
      (failure: unknown) => this.log.debug('Dislike failed', failureText(failure)),
    );
  }

  /** Writes the video's totals into its labels on every open page. */
  update(likes: string, dislikes: string, videos_id: Id | undefined): void {
    // Only labels are written, not the record, so a page opened later on the same record starts
    // from the record's counts again.
    this.labels.write(countMark('like', videos_id), likes);
    this.labels.write(countMark('dislike', videos_id), dislikes);
  }

  /** Moves the number the first label shows when the reply arrives, so replies in any order each count once. */
  subscribe(user_id: Id | undefined): void {
    // The reply holds no total, only the new state, so the count has to be worked out from what is
    // on screen. It is read inside the callback: with 10 shown and two replies of `a`, the first
    // writes 11 and the second reads that 11 and writes 12.
    this.videos.subscribe(user_id).then(
      (reply) => {
        const mark = countMark('subscribers', user_id);
        // Falls back to empty text when no open page has a label under this mark.
        const shown = leadingInteger(this.labels.first(mark) ?? '');
        // Only `a` counts as subscribed; any other value or a missing one takes one off, and there
        // is no lower limit, so 0 becomes -1.
        const step = readSubscribeReply(reply).subscribe === 'a' ? 1 : -1;
        // One number goes to every label of the mark, even where they differed: if the first shows
        // 11 and another 10, a reply of `a` puts 12 on both.
        this.labels.write(mark, String(shown + step));
      },
      (failure: unknown) => this.log.debug('Subscribe failed', failureText(failure)),
    );
  }

  /** The comments screen works on the record's own list, so what it adds stays with the video. */
  comments(video: Video): void {
    // Passes the array itself, not a copy.
    void this.navigator.push('CommentsPage', { comments: video.comments, videos_id: video.id });
  }

  /**
   * Relies on `ngOnInit` having cleaned the description, which goes out as the message text. A
   * failed share is logged and otherwise ignored.
   */
  shareItem(video: Video): void {
    this.shareSheet
      .share({ message: video.description, subject: video.title, file: video.Poster, url: video.pageUrl })
      .catch((error: unknown) => this.log.debug('Sharing failed', error));
  }

  /**
   * Only asks; nothing is sent until the second button is pressed, and `Cancel` has no handler.
   */
  reportVideo(video: Video): void {
    this.ui.dialog({
      title: 'Report video: ' + video.title + '?',
      message: 'This video will be sent for analysis, if the abuse is confirmed, this site may be banned, do you confirm?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Yes, Report it',
          // The request is passed as a function, so it does not start before `sendReport` calls
          // it. The alert is wrapped in an arrow function to keep `this` bound to the page.
          handler: () => sendReport(this.ui, this.secrets, () => this.loginProvider.reportVideo(video.id), (title, subTitle) => this.showAlert(title, subTitle)),
        },
      ],
    });
  }

  showAlert(title: string, subTitle: string): void {
    this.ui.alert(title, subTitle);
  }

  /**
   * Shared by `like` and `dislike`, whose replies have the same shape; the totals come out as
   * text, for example 6 as `6`.
   */
  private updateFrom(reply: Value, videos_id: Id | undefined): void {
    const { likes, dislikes } = readLikeReply(reply);
    this.update(likes, dislikes, videos_id);
  }

  /**
   * Starts a label from the record and then registers it. The value is set first, so `subscribe`
   * never finds a registered label that is still empty. Other open pages may already show a newer
   * count; this one still begins with the record's.
   */
  private showCount(mark: string, shown: WritableSignal<string>, initial: string): void {
    shown.set(initial);
    this.labels.attach(mark, shown, this.lifetime);
  }
}
