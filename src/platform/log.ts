/**
 * The debug log, for developers only. It never holds a password, an encoded
 * password, a stream key, a login reply, or an address or body that carries one.
 */
export abstract class Log {
  abstract debug(message: string, detail?: unknown): void;
  /** Registers a secret value; any later line that contains it is redacted. */
  abstract addSecret(value: string): void;
}
