// A slow network link on the loopback: a TCP relay that carries each direction's bytes as a link
// of a given bandwidth and delay does. A byte leaves once the bytes before it have gone out at the
// link's rate and arrives the one-way delay (half the round trip) after; a new connection first
// waits one round trip, as TCP's handshake does. Below TLS and HTTP/2, every handshake, request
// and reply pays what it pays on such a network, whatever sent it: the page, its workers or its
// service worker.
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

export interface LinkConditions {
  /** Bytes per second towards the browser. */
  downBytesPerSecond: number;
  /** Bytes per second from the browser. */
  upBytesPerSecond: number;
  roundTripMs: number;
}

/** The slow 4G of mobile audits: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const slow4G: LinkConditions = { downBytesPerSecond: 1_600_000 / 8, upBytesPerSecond: 750_000 / 8, roundTripMs: 150 };

// Bytes are sent on in slices no larger than this, so a large chunk arrives as a stream, not at once.
const sliceBytes = 1460;

/** One direction of the link: bytes handed to `send` come out of `deliver` when the link would deliver them. */
export class LinkDirection {
  private busyUntilMs = 0;
  private readonly queue: { atMs: number; bytes: Buffer }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  private readonly bytesPerSecond: number;
  private readonly delayMs: number;
  private readonly deliver: (bytes: Buffer) => void;
  private readonly now: () => number;

  constructor(bytesPerSecond: number, delayMs: number, deliver: (bytes: Buffer) => void, now: () => number = () => performance.now()) {
    this.bytesPerSecond = bytesPerSecond;
    this.delayMs = delayMs;
    this.deliver = deliver;
    this.now = now;
  }

  send(bytes: Buffer): void {
    for (let at = 0; at < bytes.byteLength; at += sliceBytes) {
      const slice = bytes.subarray(at, at + sliceBytes);
      const start = Math.max(this.now(), this.busyUntilMs);
      this.busyUntilMs = start + (slice.byteLength * 1000) / this.bytesPerSecond;
      this.queue.push({ atMs: this.busyUntilMs + this.delayMs, bytes: slice });
    }
    this.schedule();
  }

  private readonly drainedWaiters: (() => void)[] = [];

  /** Resolves once nothing is on its way any more. */
  drained(): Promise<void> {
    if (this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.drainedWaiters.push(resolve));
  }

  /** Drops what is still on its way. */
  close(): void {
    clearTimeout(this.timer);
    this.queue.length = 0;
    this.wakeDrained();
  }

  private wakeDrained(): void {
    for (const resolve of this.drainedWaiters.splice(0)) resolve();
  }

  private schedule(): void {
    if (this.timer !== undefined || this.queue.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const now = this.now();
      // Slices due within a millisecond go together: timers are no finer.
      const due: Buffer[] = [];
      while (this.queue.length > 0 && this.queue[0].atMs <= now + 1) due.push(this.queue.shift()!.bytes);
      if (due.length > 0) this.deliver(Buffer.concat(due));
      if (this.queue.length === 0) this.wakeDrained();
      this.schedule();
    }, Math.max(0, this.queue[0].atMs - this.now()));
  }
}

export interface NetworkLink {
  port: number;
  /** The conditions of the connections made from now on; undefined for none (the loopback itself). */
  setConditions(conditions: LinkConditions | undefined): void;
  close(): Promise<void>;
}

function relay(client: Socket, target: { host: string; port: number }, conditions: LinkConditions): void {
  client.pause();
  const oneWayMs = conditions.roundTripMs / 2;
  setTimeout(() => {
    const server = createConnection(target);
    const up = new LinkDirection(conditions.upBytesPerSecond, oneWayMs, (bytes) => server.write(bytes));
    const down = new LinkDirection(conditions.downBytesPerSecond, oneWayMs, (bytes) => client.write(bytes));
    client.on('data', (bytes: Buffer) => up.send(bytes));
    server.on('data', (bytes: Buffer) => down.send(bytes));
    // An end on one side reaches the other once what was on its way has gone; a failure ends both at once.
    client.on('end', () => void up.drained().then(() => server.end()));
    server.on('end', () => void down.drained().then(() => client.end()));
    for (const socket of [client, server]) socket.on('error', () => {
      up.close();
      down.close();
      client.destroy();
      server.destroy();
    });
    server.on('connect', () => client.resume());
  }, conditions.roundTripMs);
}

function passThrough(client: Socket, target: { host: string; port: number }): void {
  const server = createConnection(target);
  client.pipe(server).pipe(client);
  for (const socket of [client, server]) socket.on('error', () => {
    client.destroy();
    server.destroy();
  });
}

/** Listens on the loopback and carries every connection to `target` over a link of the given conditions. */
export async function startNetworkLink(target: { host: string; port: number }, initial: LinkConditions | undefined): Promise<NetworkLink> {
  let conditions = initial;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    if (conditions === undefined) passThrough(client, target);
    else relay(client, target, conditions);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    setConditions: (next) => {
      conditions = next;
    },
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}
