import { Value } from '../core/json';
import { ReplyKeeper } from './early-http';
import { EarlyOutcome, FromEarlySender } from './early-messages';

/** Where the sender of the first requests tells about them: the page, by message or at once. */
export interface EarlyListener {
  postMessage(message: FromEarlySender): void;
}

/**
 * The early replies, told as they come: each request as it is sent, and its outcome a task
 * after it came, so that the requests its reply leads to, sent in the reply's own callbacks, are
 * told first.
 */
export class ReplyReporter implements ReplyKeeper {
  private lastId = 0;

  constructor(private readonly listener: EarlyListener) {}

  keep(request: string, reply: Promise<Value>): Promise<Value> {
    const id = ++this.lastId;
    this.report({ kind: 'sent', id, request });
    const reportOutcome = (outcome: EarlyOutcome) => setTimeout(() => this.report({ kind: 'outcome', id, outcome }), 0);
    reply.then((value) => reportOutcome({ reply: value }), (failure: unknown) => reportOutcome({ failure }));
    return reply;
  }

  report(message: FromEarlySender): void {
    this.listener.postMessage(message);
  }
}
