import type { UploadProgress } from '../../platform/file-transfer';

/**
 * The share of the file sent, in whole percent with halves rounded up; -1 while the total
 * is unknown. A total of 0 says nothing about the share either, so it counts as unknown.
 */
export function uploadPercent({ loaded, total }: UploadProgress): number {
  if (total === undefined || total <= 0) return -1;
  // Multiplying first keeps exact halves exact (1 of 200 is 0.5, not 0.49999…).
  return Math.round((loaded * 100) / total);
}

/** The text of the upload overlay. */
export function progressText(progress: UploadProgress): string {
  return `${uploadPercent(progress)} %`;
}
