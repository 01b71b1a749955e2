// A build made with WEB_UPLOAD=on takes videos shared into the installed web app: its manifest
// declares the share target and its worker takes the share's post. Without it neither does.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the system posts a shared video as: a GET share target cannot carry files. */
export const SHARE_TARGET = {
  action: './share-video',
  method: 'POST',
  enctype: 'multipart/form-data',
  params: { files: [{ name: 'video', accept: ['video/*'] }] },
} as const;

const WORKER = 'app-worker.js';
const MANIFEST = 'manifest.webmanifest';
const OFF = 'const TAKES_SHARES = false;';
const ON = 'const TAKES_SHARES = true;';

/** The worker's source with its share switch on; fails when the switch is not found. */
export function workerTakingShares(source: string): string {
  if (!source.includes(OFF)) throw new Error(`${WORKER} has no "${OFF}" to switch on`);
  return source.replace(OFF, ON);
}

/** The manifest's text with the share target declared. */
export function manifestWithShareTarget(text: string): string {
  return `${JSON.stringify({ ...JSON.parse(text), share_target: SHARE_TARGET }, null, 2)}\n`;
}

/** Switches the built worker and manifest in `outDir` to take shares. */
export function declareShareTarget(outDir: string): void {
  const worker = join(outDir, WORKER);
  writeFileSync(worker, workerTakingShares(readFileSync(worker, 'utf8')));
  const manifest = join(outDir, MANIFEST);
  writeFileSync(manifest, manifestWithShareTarget(readFileSync(manifest, 'utf8')));
}
