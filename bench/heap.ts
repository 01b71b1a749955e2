import type { CDPSession } from 'playwright-core';

/** The page's JavaScript heap in use after garbage collection, in bytes: what the page keeps alive. */
export async function heapAfterGc(session: CDPSession): Promise<number> {
  // A second pass frees what the first only made collectable (weak maps, finalizers).
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}
