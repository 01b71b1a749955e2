import cloudOfflineOutline from 'ionicon-svg/cloud-offline-outline.svg';
import { iconData } from './icon-data';

/** What a list says when its first load failed and it has nothing to show. */
export const UNREACHABLE = { icon: iconData(cloudOfflineOutline), text: 'Could not reach the site.' } as const;

/** What a list says at its end when a further page failed. */
export const NO_MORE = { icon: iconData(cloudOfflineOutline), text: 'Could not load more.' } as const;

/** What an empty list says, with its symbol's SVG data as ionicons exports it. */
export interface ListEmpty {
  icon: string;
  text: string;
}
