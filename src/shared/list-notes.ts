import cloudOfflineOutline from 'ionicon-svg/cloud-offline-outline.svg';

/** What a list says when its first load failed and it has nothing to show. */
export const UNREACHABLE = { icon: cloudOfflineOutline, text: 'Could not reach the site.' } as const;

/** What a list says at its end when a further page failed. */
export const NO_MORE = { icon: cloudOfflineOutline, text: 'Could not load more.' } as const;

/** What an empty list says, with its symbol's SVG as its file holds it. */
export interface ListEmpty {
  icon: string;
  text: string;
}
