import { FetchHttp } from '../platform/fetch-http';
import { Http } from '../platform/http';
import { Redactor } from '../platform/redactor';
import { EarlyPort, StartEarly, planOfName } from './early-messages';
import { startEarly } from './early-start';
import { ReplyReporter } from './reply-reporter';

/** The worker's HTTP client: a site that echoes the password in a status line shows the standard phrase instead. */
function redactingHttp(secrets: Redactor): Http {
  return new FetchHttp({ redactor: secrets });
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
