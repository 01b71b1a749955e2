import { Log } from '../platform/log';

/** Keeps every line, so tests can assert that no secret reached the log. */
export class FakeLog extends Log {
  readonly lines: string[] = [];
  readonly secrets: string[] = [];

  debug(message: string, detail?: unknown): void {
    this.lines.push(detail === undefined ? message : `${message} ${safeText(detail)}`);
  }

  addSecret(value: string): void {
    this.secrets.push(value);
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
