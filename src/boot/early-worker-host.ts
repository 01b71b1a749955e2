import { Value } from '../core/json';
import { FetchHttp } from '../platform/fetch-http';
import { Http } from '../platform/http';
import { Redactor } from '../platform/redactor';
import { ReplyKeeper } from './early-http';
import { EarlyOutcome, EarlyPort, FromEarlyWorker, StartEarly, planOfName } from './early-messages';
import { startEarly } from './early-start';

/** The worker's HTTP client: a site that echoes the password in a status line shows the standard phrase instead. */
function redactingHttp(secrets: Redactor): Http {
  return new FetchHttp({ redactor: secrets });
}

/**
 * The early replies, told to the page as they come: each request as it is sent, and its
 * outcome a task after it came, so that the requests its reply leads to, sent in the reply's
 * own callbacks, are told first.
 */
class ReplyReporter implements ReplyKeeper {
  private lastId = 0;

  constructor(private readonly port: EarlyPort) {}

  keep(request: string, reply: Promise<Value>): Promise<Value> {
    const id = ++this.lastId;
    this.report({ kind: 'sent', id, request });
    const reportOutcome = (outcome: EarlyOutcome) => setTimeout(() => this.report({ kind: 'outcome', id, outcome }), 0);
    reply.then((value) => reportOutcome({ reply: value }), (failure: unknown) => reportOutcome({ failure }));
    return reply;
  }

  report(message: FromEarlyWorker): void {
    this.port.postMessage(message);
  }
}

/**
 * The worker's side: sends the first requests from the plan its name holds, the login once the
 * page has told the password, and tells the page about each.
 */
export function serveEarlyRequests(port: EarlyPort, name: string, httpFor: (secrets: Redactor) => Http = redactingHttp): void {
  const plan = planOfName(name);
  const secrets = new Redactor();
  const password = new Promise<string>((resolve) =>
    port.addEventListener('message', ({ data }: MessageEvent<StartEarly>) => {
      secrets.addSecret(data.password);
      resolve(data.password);
    }),
  );
  const replies = new ReplyReporter(port);
  void startEarly(plan.stored, plan.settings, httpFor(secrets), replies, password).then(() => replies.report({ kind: 'started' }));
}
