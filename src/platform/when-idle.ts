/** Longest wait for an idle moment: a busy page still gets the task. */
const IDLE_TIMEOUT_MS = 1000;
/** Where the browser has no idle callbacks (Safari's web views), a short timer stands in. */
const FALLBACK_MS = 200;

/** Runs `task` at the page's next idle moment. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, FALLBACK_MS);
}
