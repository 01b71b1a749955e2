import alertCircleOutline from 'ionicon-svg/alert-circle-outline.svg';
import cloudOfflineOutline from 'ionicon-svg/cloud-offline-outline.svg';
import { failureKind } from '../platform/fetch-http';
import { failureWords } from './failure-words';

/** What an empty list says, with its symbol's SVG as its file holds it. */
export interface ListEmpty {
  icon: string;
  text: string;
}

/** What a list says when its first load failed and it has nothing to show: why, with its own symbol for no network. */
export function failedNote(failure: unknown): ListEmpty {
  const icon = failureKind(failure).kind === 'unreachable' ? cloudOfflineOutline : alertCircleOutline;
  return { icon, text: failureWords(failure) };
}

/** What a list says at its end when a further page failed. */
export const NO_MORE = { icon: cloudOfflineOutline, text: 'Could not load more.' } as const;
