import { SharedFile, SharedFiles } from '../platform/shared-files';

/** Files shared into the app when the test says so. */
export class FakeSharedFiles extends SharedFiles {
  private readonly listeners: ((file: SharedFile) => void)[] = [];

  listen(listener: (file: SharedFile) => void): void {
    this.listeners.push(listener);
  }

  share(file: SharedFile): void {
    for (const listener of this.listeners) listener(file);
  }
}
