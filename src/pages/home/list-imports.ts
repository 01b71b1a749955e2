import { IonContent } from '@ionic/angular/ion-content';
import { TopMenuBar } from '../../shared/top-menu-bar.component';
import { VideoList } from '../../shared/video-list.component';

/** What the video list's template needs; the screens that derive from it share it. */
export const LIST_IMPORTS = [TopMenuBar, VideoList, IonContent];
