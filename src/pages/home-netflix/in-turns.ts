/**
 * Calls `each` for every item in order, with its index, `perTurn` of them at a time: the first turn at once,
 * each further one in a task of its own, so that a long list does not hold the screen while
 * it is gone through. Nothing waits for anything but the turn before.
 */
export function inTurns<T>(items: readonly T[], perTurn: number, each: (item: T, index: number) => void): void {
  const turn = (from: number): void => {
    const to = Math.min(from + perTurn, items.length);
    for (let index = from; index < to; index++) each(items[index], index);
    if (to < items.length) setTimeout(() => turn(to));
  };
  turn(0);
}
