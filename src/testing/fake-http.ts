import { Value } from '../core/json';
import { Http, HttpFailure } from '../platform/http';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
}

type Outcome = { reply: Value } | { fail: HttpFailure } | { pending: Deferred };

/** A reply that the test settles when it wants to. */
export class Deferred {
  resolve!: (value: Value) => void;
  reject!: (failure: HttpFailure) => void;
  readonly promise = new Promise<Value>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Records every request and answers by the latest rule whose text occurs in the URL;
 * without a rule the reply is an empty object.
 */
export class FakeHttp extends Http {
  readonly requests: RecordedRequest[] = [];
  private readonly rules: { match: string; outcomes: Outcome[] }[] = [];

  /** Every later request whose URL contains `match` gets `reply`. */
  on(match: string, reply: Value): this {
    return this.rule(match, { reply });
  }

  failOn(match: string, failure: HttpFailure): this {
    return this.rule(match, { fail: failure });
  }

  /** The next request whose URL contains `match` waits for the returned Deferred. */
  holdNext(match: string): Deferred {
    const pending = new Deferred();
    this.rules.push({ match, outcomes: [{ pending }] });
    return pending;
  }

  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  get(url: string): Promise<Value> {
    this.requests.push({ method: 'GET', url });
    return this.answer(url);
  }

  postJson(url: string, body: string): Promise<Value> {
    this.requests.push({ method: 'POST', url, body });
    return this.answer(url);
  }

  private rule(match: string, outcome: Outcome): this {
    this.rules.push({ match, outcomes: [outcome] });
    return this;
  }

  private answer(url: string): Promise<Value> {
    const index = this.rules.findLastIndex((r) => url.includes(r.match));
    if (index < 0) return Promise.resolve({});
    const outcome = this.rules[index].outcomes[0];
    if ('pending' in outcome) {
      this.rules.splice(index, 1);
      return outcome.pending.promise;
    }
    if ('fail' in outcome) return Promise.reject(outcome.fail);
    return Promise.resolve(structuredClone(outcome.reply));
  }
}
