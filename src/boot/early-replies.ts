import { Value } from '../core/json';
import { API_GIVE_UP_MS, giveUpFailure } from '../platform/fetch-http';
import { EARLY_REPLY_LOST, EarlySource } from './early-http';
import { EarlyOutcome, FromEarlySender, StartEarly } from './early-messages';

/** The worker that sends the first requests on the web, as the page sees it. */
interface EarlyWorker {
  postMessage(message: StartEarly): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromEarlySender>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

/**
 * A request sent early: its reply, once its outcome is told. The page gives up on it as on a
 * request of its own, by its own clock, the sender's give-up time aside.
 */
class SentRequest {
  settle!: (outcome: EarlyOutcome) => void;
  lose!: () => void;
  readonly reply = new Promise<Value>((resolve, reject) => {
    const giveUp = setTimeout(() => reject(giveUpFailure(API_GIVE_UP_MS)), API_GIVE_UP_MS);
    this.settle = (outcome) => {
      clearTimeout(giveUp);
      if ('reply' in outcome) resolve(outcome.reply);
      else reject(outcome.failure);
    };
    this.lose = () => {
      clearTimeout(giveUp);
      reject(EARLY_REPLY_LOST);
    };
  });

  constructor() {
    // Its failure is the taker's to handle.
    this.reply.catch(() => undefined);
  }
}

/** The sent requests no app request has taken yet, by name, oldest first. */
class UntakenReplies {
  private readonly queues = new Map<string, SentRequest[]>();

  push(request: string, sent: SentRequest): void {
    this.queues.set(request, [...(this.queues.get(request) ?? []), sent]);
  }

  shift(request: string): SentRequest | undefined {
    const queue = this.queues.get(request);
    const sent = queue?.shift();
    if (queue?.length === 0) this.queues.delete(request);
    return sent;
  }

  get empty(): boolean {
    return this.queues.size === 0;
  }

  /** Empties the queues, handing back what they held. */
  drain(): SentRequest[] {
    const held = [...this.queues.values()].flat();
    this.queues.clear();
    return held;
  }
}

/**
 * The app's side of the first requests, told by their sender as they go (the web's worker, or
 * the page itself in the phone app): an app request sent early takes that reply, once. The
 * start ends when the root leaves the sign-in screen or at the give-up time: replies not taken
 * by then are dropped, requests go out as usual, and the sender is let go once the replies
 * already taken have come.
 */
export class EarlyReplies implements EarlySource {
  ended = false;
  private readonly untaken = new UntakenReplies();
  private readonly onTheirWay = new Map<number, SentRequest>();
  /** Whether the requests sent at once are out: until then a request waits to learn if it is one of them. */
  private out = false;
  private finished = false;
  private markOut!: () => void;
  private readonly whenOut = new Promise<void>((resolve) => (this.markOut = resolve));
  private readonly giveUp = setTimeout(() => this.end(), API_GIVE_UP_MS);

  /** `release` lets the sender go. */
  constructor(private readonly release: () => void) {}

  /** Takes over a worker started with the plan as its name, and tells it the password. */
  static fromWorker(worker: EarlyWorker, password: string): EarlyReplies {
    const replies = new EarlyReplies(() => worker.terminate());
    worker.addEventListener('message', ({ data }) => replies.tell(data));
    worker.addEventListener('error', () => replies.fail());
    worker.postMessage({ kind: 'start', password });
    return replies;
  }

  async take(request: string): Promise<{ reply: Promise<Value> } | undefined> {
    if (!this.out) await this.whenOut;
    const sent = this.untaken.shift(request);
    this.finishWhenDone();
    return sent && { reply: sent.reply };
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.out = true;
    this.markOut();
    const dropped = new Set(this.untaken.drain());
    for (const [id, sent] of this.onTheirWay) {
      if (dropped.has(sent)) this.onTheirWay.delete(id);
    }
    for (const sent of dropped) sent.lose();
    this.finishWhenDone();
  }

  /** What the sender tells, in its order. */
  tell(message: FromEarlySender): void {
    if (message.kind === 'sent') {
      // Nobody takes a reply once the start has ended.
      if (this.ended) return;
      const sent = new SentRequest();
      this.untaken.push(message.request, sent);
      this.onTheirWay.set(message.id, sent);
    } else if (message.kind === 'outcome') {
      this.onTheirWay.get(message.id)?.settle(message.outcome);
      this.onTheirWay.delete(message.id);
    } else {
      this.out = true;
      this.markOut();
    }
    this.finishWhenDone();
  }

  /** The sender failed: the takers of replies still on their way send their requests themselves. */
  fail(): void {
    this.finish();
  }

  private finishWhenDone(): void {
    if (this.out && this.untaken.empty && this.onTheirWay.size === 0) this.finish();
  }

  /** Lets the sender go: the start ends, and the takers of replies still on their way send their requests themselves. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    clearTimeout(this.giveUp);
    this.release();
    this.end();
    for (const sent of this.onTheirWay.values()) sent.lose();
    this.onTheirWay.clear();
  }
}
