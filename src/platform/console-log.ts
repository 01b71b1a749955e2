import { detailText } from './detail-text';
import { Log } from './log';
import { REDACTED, Redactor } from './redactor';

/**
 * The debug log on the console; every line and detail is redacted before it is written.
 * The secrets it is given are the app's one list of them, which the HTTP client shares.
 */
export class ConsoleLog extends Log {
  constructor(private readonly redactor = new Redactor()) {
    super();
  }

  debug(message: string, detail?: unknown): void {
    const redact = (text: string) => this.redactor.redact(text);
    const line = redact(String(message));
    if (detail === undefined) console.log(line);
    else console.log(line, detailText(detail, redact, REDACTED));
  }

  addSecret(value: string): void {
    this.redactor.addSecret(value);
  }
}
