// Injected faults: per path below the origin, a broken reply instead of the real one,
// for every request or only for the next few.
import type { FastifyReply } from 'fastify';
import { seededRandom } from './random.ts';

export const faultModes = ['status500', 'longStatusText', 'html', 'truncated', 'empty', 'null', 'garbage', 'hang'] as const;
export type FaultMode = (typeof faultModes)[number];

export function isFaultMode(value: unknown): value is FaultMode {
  return faultModes.some((mode) => mode === value);
}

export interface Fault {
  path: string;
  mode: FaultMode;
  // How many more requests it hits; null: all of them.
  remaining: number | null;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, mode: FaultMode, times?: number): void {
    this.faults.set(path, { path, mode, remaining: times ?? null });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  // The fault for this request, counting it as used.
  take(path: string): FaultMode | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== null && --fault.remaining <= 0) this.faults.delete(path);
    return fault.mode;
  }
}

/** The status line of a hostile site's failure: 7,500 characters of its own words. */
export const LONG_STATUS_TEXT = 'Reinstall the app from the link in our newsletter to keep watching. '.repeat(120).slice(0, 7500);

function garbage(): Buffer {
  const next = seededRandom(404);
  // Starts with a byte that no JSON text starts with.
  return Buffer.from([0xff, ...Array.from({ length: 255 }, () => Math.floor(next() * 256))]);
}

// Answers the request in place of its route; "truncated" is applied to the real reply (cutInHalf).
export function answerWithFault(reply: FastifyReply, mode: Exclude<FaultMode, 'truncated'>): FastifyReply {
  switch (mode) {
    case 'status500':
      return reply.code(500).type('application/json').send('{"error":"Internal Server Error"}');
    case 'longStatusText':
      reply.raw.statusMessage = LONG_STATUS_TEXT;
      return reply.code(500).type('application/json').send('{"error":"Internal Server Error"}');
    case 'html':
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body><h1>Down for maintenance</h1></body></html>');
    case 'empty':
      return reply.code(200).type('application/json').send('');
    case 'null':
      return reply.code(200).type('application/json').send('null');
    case 'garbage':
      return reply.code(200).type('application/json').send(garbage());
    case 'hang':
      // Never answered; the connection is dropped when the server closes.
      return reply.hijack();
  }
}

export function cutInHalf(payload: unknown): unknown {
  if (typeof payload === 'string') payload = Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.floor(payload.length / 2));
  return payload;
}
