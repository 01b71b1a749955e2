import { Capacitor } from '@capacitor/core';
import type { SharedFile as PluginFile } from '@capgo/capacitor-share-target';
import { SharedFile, SharedFiles } from '../shared-files';

/**
 * The share-target plugin. Android hands over a copy in the app's cache as a plain path, the
 * share extension on iOS a file address in the app group's folder; the upload wants a file
 * address and the preview an address the web view serves. A share that started the app is
 * kept by the plugin until the first listener comes.
 */
export class NativeSharedFiles extends SharedFiles {
  constructor(private readonly onFailure: (error: unknown) => void) {
    super();
  }

  listen(listener: (file: SharedFile) => void): void {
    import('@capgo/capacitor-share-target')
      .then(({ CapacitorShareTarget }) =>
        CapacitorShareTarget.addListener('shareReceived', (event) => {
          for (const file of event.files ?? []) listener(sharedFile(file));
        }),
      )
      .catch(this.onFailure);
  }
}

export function sharedFile(file: PluginFile): SharedFile {
  const uri = file.uri.startsWith('/') ? `file://${file.uri.split('/').map(encodeURIComponent).join('/')}` : file.uri;
  return { uri, previewUrl: Capacitor.convertFileSrc(uri), name: file.name, type: file.mimeType ?? '' };
}
