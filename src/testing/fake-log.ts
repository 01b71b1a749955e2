import { Log } from '../platform/log';
import { Redactor } from '../platform/redactor';

/**
 * Keeps every line, so tests can assert that no secret reached the log; the secrets also go
 * to the redactor the screens hide them with, as the app's log shares its own.
 */
export class FakeLog extends Log {
  readonly lines: string[] = [];
  readonly secrets: string[] = [];

  constructor(private readonly redactor = new Redactor()) {
    super();
  }

  debug(message: string, detail?: unknown): void {
    this.lines.push(detail === undefined ? message : `${message} ${safeText(detail)}`);
  }

  addSecret(value: string): void {
    this.secrets.push(value);
    this.redactor.addSecret(value);
  }

  /** Everything logged, as one text. */
  all(): string {
    return this.lines.join('\n');
  }
}

function safeText(detail: unknown): string {
  try {
    return typeof detail === 'string' ? detail : JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}
