// The encoder works through an endless queue of made-up jobs: download, then encode, then a short rest.
const jobMs = 40 * 1000;
const downloadMs = 12 * 1000;
/**
 * The two phases take 36 of a job's 40 seconds, which leaves 4 seconds for the rest that reports
 * the job as done.
 */
const encodeMs = 24 * 1000;

const jobTitles = ['Harbour at Dawn', 'Piano Session 14', 'Robot Workshop, Part 3', 'Sourdough Bread'];

export interface EncoderStatus {
  msg: string;
  queue_size: number;
  download_status: { progress: number };
  encoding_status: { progress: number };
}

export function encoderStatusAt(now: number): EncoderStatus {
  // The clock alone decides the reply, with no stored progress: now = 95000 gives job 2 and t =
  // 15000, so the third title is encoding at 13 percent (3000 of 24000 is 12.5, rounded).
  const job = Math.floor(now / jobMs);
  const t = now % jobMs;
  const title = jobTitles[job % jobTitles.length];
  // Runs 3, 2, 1, 0 from job to job, then starts over at 3.
  const queue_size = 3 - (job % 4);
  const percent = (part: number, whole: number) => Math.min(100, Math.round((part / whole) * 100));
  if (t < downloadMs) {
    return {
      msg: `Downloading ${title}`,
      queue_size,
      download_status: { progress: percent(t, downloadMs) },
      encoding_status: { progress: 0 },
    };
  }
  if (t < downloadMs + encodeMs) {
    return {
      msg: `Encoding ${title}`,
      queue_size,
      download_status: { progress: 100 },
      encoding_status: { progress: percent(t - downloadMs, encodeMs) },
    };
  }
  return { msg: `Done: ${title}`, queue_size, download_status: { progress: 100 }, encoding_status: { progress: 100 } };
}
