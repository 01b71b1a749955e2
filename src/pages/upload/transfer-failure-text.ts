import { Redactor } from '../../platform/redactor';
import type { TransferFailure } from '../../platform/file-transfer';

/**
 * A failed upload as the user is shown it: its error code, status code and reply body as JSON.
 * Only these three members are taken, so the address never shows; a reply body that echoes
 * a credential shows it redacted.
 */
export function transferFailureText(failure: unknown, secrets: readonly string[]): string {
  const { code, http_status, body } = (typeof failure === 'object' && failure !== null ? failure : {}) as Partial<Record<keyof TransferFailure, unknown>>;
  const redactor = new Redactor();
  for (const secret of secrets) redactor.addSecret(secret);
  return JSON.stringify({
    code: typeof code === 'number' ? code : 0,
    http_status: typeof http_status === 'number' ? http_status : 0,
    body: typeof body === 'string' ? redactor.redact(body) : '',
  });
}
