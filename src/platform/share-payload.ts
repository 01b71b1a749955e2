import { ShareContent } from './share-sheet';

export interface SharePayload {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * What a share sheet gets: the link is the one address it takes; the file (the
 * poster's address, not a local file) goes on its own line after the message.
 * Empty parts are left out, since some sheets refuse an empty text.
 */
export function sharePayload(content: ShareContent): SharePayload {
  const text = [content.message, content.file].filter((part) => part !== '').join('\n');
  return {
    ...(content.subject !== '' && { title: content.subject }),
    ...(text !== '' && { text }),
    ...(content.url !== '' && { url: content.url }),
  };
}
