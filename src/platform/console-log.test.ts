/*
 * Pins down the exact text ConsoleLog writes: what it replaces with the redaction marker, and how
 * it renders details that plain JSON cannot hold. A spy stands in for console.log before each
 * test, and the logged helper turns one debug call into one string to compare. Only the first
 * group registers secrets, so the replacements in the later groups rest on member and parameter
 * names. Each group's main log is created once and shared by its cases, so anything registered on
 * it stays for all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from './console-log';
import { REDACTED, Redactor } from './redactor';

/**
 * One entry per console.log call, each holding that call's arguments.
 */
let written: unknown[][];

beforeEach(() => {
  written = [];
  // The void makes the mock return undefined, as console.log does, instead of the new length from
  // push.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void written.push(args));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Clears earlier calls first, then insists on exactly one console.log call, so a message split
 * over two calls fails. Joining with a space also shows up a needless second argument: ['plain
 * line', undefined] would become 'plain line ' with a trailing space and miss the exact
 * comparison.
 */
function logged(log: ConsoleLog, message: string, detail?: unknown): string {
  written = [];
  log.debug(message, detail);
  expect(written).toHaveLength(1);
  return written[0].join(' ');
}

describe('registered secrets', () => {
  const log = new ConsoleLog();
  log.addSecret('s3cr#t p&ss');
  log.addSecret('enc0ded');
  log.addSecret('live/key-1');

  // Secrets are registered raw but must be found in encoded form too: 's3cr#t p&ss' appears in a
  // URL as 's3cr%23t%20p%26ss'. The detail cases place a secret in a nested value, in a member
  // name and in an Error, which are separate paths through the writer.
  const cases: [string, string, unknown][] = [
    ['raw in the line', 'Signed in with s3cr#t p&ss today', undefined],
    ['percent-encoded in a URL', 'GET https://s.test/login?x=s3cr%23t%20p%26ss', undefined],
    ['strictly percent-encoded', 'x=s3cr%23t%20p%26ss', undefined],
    ['in a detail text', 'reply', 'the key is live/key-1'],
    ['in a nested detail member', 'reply', { deep: { list: ['a', { note: 'enc0ded!' }] } }],
    ['in a detail member name', 'reply', { 'enc0ded': 1 }],
    ['in an error message', 'failed', new Error('bad enc0ded')],
    ['in an RTMP address', 'Starting rtmp://live.test/app/live/key-1', undefined],
  ];
  it.each(cases)('is hidden %s', (_, message, detail) => {
    const text = logged(log, message, detail);
    expect(text).toContain('[redacted]');
    // The fragments 's3cr%23t' and 'key-1' catch a partial replacement, such as one that stops at
    // a percent sign or a slash and leaves the rest readable.
    for (const secret of ['s3cr#t p&ss', 's3cr%23t', 'enc0ded', 'live/key-1', 'key-1']) expect(text).not.toContain(secret);
  });

  it('leaves other text as it was', () => {
    expect(logged(log, 'Loaded 12 videos', { page: 1, title: 'Cats' })).toBe('Loaded 12 videos {"page":1,"title":"Cats"}');
  });

  it('keeps its secrets in the redactor it is given, for the others that share it', () => {
    const shared = new Redactor();
    new ConsoleLog(shared).addSecret('enc0ded');
    expect(shared.redact('pass enc0ded')).toBe(`pass ${REDACTED}`);
  });

  it('ignores the empty text as a secret', () => {
    const other = new ConsoleLog();
    // An empty search text matches between all characters, so accepting it would scatter markers
    // through every line.
    other.addSecret('');
    expect(logged(other, 'plain line')).toBe('plain line');
  });
});

describe('sensitive values without a registered secret', () => {
  const log = new ConsoleLog();
  // The last member is the whole expected line, so these cases also prove where a replacement
  // stops: at '&', at '#', at a closing quote, or at '%22' in percent-encoded JSON. An escaped
  // quote does not end a value, as in "a\"b". The number 1234 becomes a quoted marker, which keeps
  // the text valid JSON.
  const cases: [string, string, unknown, string][] = [
    ['query pass', 'GET https://s.test/like?user=bob&pass=abc123&videos_id=4', undefined, 'GET https://s.test/like?user=bob&pass=[redacted]&videos_id=4'],
    ['query password at the end', 'open ?password=hunter2', undefined, 'open ?password=[redacted]'],
    ['query streamKey', 'x?streamKey=k9#frag', undefined, 'x?streamKey=[redacted]#frag'],
    ['OAuth success address', 'loaded /plugin/MobileManager/oauth2Success.php?user=bob&pass=e%20n#x', undefined, 'loaded /plugin/MobileManager/oauth2Success.php?user=bob&pass=[redacted]#x'],
    ['JSON body text', 'body {"user":"bob","pass":"a\\"b","encodedPass":false}', undefined, 'body {"user":"bob","pass":"[redacted]","encodedPass":false}'],
    ['JSON number member', '{"streamKey": 1234}', undefined, '{"streamKey": "[redacted]"}'],
    ['detail members', 'reply', { user: 'bob', Password: 'x', pass: 'y', streamKey: 'z', encodedPass: true }, 'reply {"user":"bob","Password":"[redacted]","pass":"[redacted]","streamKey":"[redacted]","encodedPass":true}'],
    ['JSON text held in a detail', 'sent', { body: '{"user":"bob","pass":"y"}' }, 'sent {"body":"{\\"user\\":\\"bob\\",\\"pass\\":\\"[redacted]\\"}"}'],
    ['percent-encoded JSON in a query', 'report.php?myData=%7B%22user%22%3A%22b%22%2C%22pass%22%3A%22y%22%7D', undefined, 'report.php?myData=%7B%22user%22%3A%22b%22%2C%22pass%22%3A%22[redacted]%22%7D'],
    // Names in any letter case, and every occurrence in the line.
    ['query names', 'a?PASS=x&u=1&Pass=y', undefined, 'a?PASS=[redacted]&u=1&Pass=[redacted]'],
    ['JSON names', '{"Pass":"x","STREAMKEY":"y"}', undefined, '{"Pass":"[redacted]","STREAMKEY":"[redacted]"}'],
    ['JSON names in a JSON text held in a string', '"{\\"Pass\\":\\"x\\",\\"password\\":\\"y\\"}"', undefined, '"{\\"Pass\\":\\"[redacted]\\",\\"password\\":\\"[redacted]\\"}"'],
    ['percent-encoded JSON names', '%22PASS%22%3A%22x%22%2C%22pass%22%3A%22y%22', undefined, '%22PASS%22%3A%22[redacted]%22%2C%22pass%22%3A%22[redacted]%22'],
  ];
  it.each(cases)('%s', (_, message, detail, expected) => {
    expect(logged(log, message, detail)).toBe(expected);
  });

  it('keeps names that only end in a sensitive name', () => {
    // 'bypass' ends in 'pass' and 'encodedPass' in 'Pass', so matching must cover the whole name,
    // not its tail.
    expect(logged(log, 'a?bypass=1&encodedPass=true')).toBe('a?bypass=1&encodedPass=true');
  });
});

describe('details that are hard to write', () => {
  const log = new ConsoleLog();

  it('writes cycles, shared parts, errors, dates, big numbers and functions without throwing', () => {
    const record: Record<string, unknown> = { name: 'r' };
    record['self'] = record;
    const shared = { n: 1 };
    // The shared object appears twice without containing itself, so both places must show it in
    // full; only record.self, which leads back to its own parent, is circular. JSON.stringify
    // would throw on that cycle and on the big number.
    const detail = { record, a: shared, b: shared, error: new TypeError('boom'), at: new Date(0), big: 10n, fn: function named() {}, none: undefined };
    expect(logged(log, 'x', detail)).toBe(
      'x {"record":{"name":"r","self":[circular]},"a":{"n":1},"b":{"n":1},"error":TypeError: "boom","at":1970-01-01T00:00:00.000Z,"big":10n,"fn":[function named],"none":undefined}',
    );
  });

  it('names class instances instead of walking them', () => {
    expect(logged(log, 'x', { event: new Event('click'), list: [new Map()] })).toBe('x {"event":[Event],"list":[[Map]]}');
  });

  it('survives throwing getters and proxies', () => {
    // The two failures differ in reach: a throwing getter costs only its own member, while a proxy
    // that throws when its prototype is asked for costs the whole detail. In both cases the
    // message is still written.
    const getter = Object.defineProperty({}, 'bad', { enumerable: true, get: () => { throw new Error('no'); } });
    const proxy = new Proxy({}, { getPrototypeOf: () => { throw new Error('no'); } });
    expect(logged(log, 'x', getter)).toBe('x {"bad":[unreadable]}');
    expect(logged(log, 'x', proxy)).toBe('x [detail that cannot be written]');
  });

  it('stops at a fixed depth', () => {
    let deep: unknown = 'bottom';
    for (let i = 0; i < 20; i++) deep = { d: deep };
    const text = logged(log, 'x', deep);
    expect(text).toContain('[object]');
    expect(text).not.toContain('bottom');
  });

  /** A list or record `levels` deep, its bottom a text. */
  const nested = (levels: number, wrap: (inner: unknown) => unknown) => {
    // Wraps from the inside out: two levels of the record wrap give { d: { d: 'bottom' } }.
    let deep: unknown = 'bottom';
    for (let i = 0; i < levels; i++) deep = wrap(deep);
    return deep;
  };

  it.each([
    ['lists', (inner: unknown) => [inner, 0], '[list]'],
    ['records', (inner: unknown) => ({ d: inner }), '[object]'],
  ])('writes %s eight deep in full, and names what lies deeper', (_, wrap, named) => {
    // Tests both sides of the limit. With eight containers the text at the bottom is still
    // written; with nine, the innermost container is replaced by '[list]' or '[object]' and its
    // content is dropped.
    expect([logged(log, 'x', nested(8, wrap)).includes('bottom'), logged(log, 'x', nested(9, wrap))]).toEqual([
      true, expect.stringContaining(named),
    ]);
    expect(logged(log, 'x', nested(9, wrap))).not.toContain('bottom');
  });

  it('writes a symbol, an anonymous function, null, an invalid date and a record without a prototype', () => {
    // Has no prototype, and so no constructor to name it by, yet must be written as a plain
    // record.
    const bare = Object.assign(Object.create(null) as object, { a: 1 });
    // Taken out of an array so that the function's name stays empty. Assigned directly, it would
    // be named after this variable, and '[function anonymous]' would appear without the nameless
    // case being tested.
    const anonymous = [() => undefined][0];
    // The symbol's description goes through redaction as well: 'pass=abc' loses its value but
    // keeps the closing bracket.
    expect(logged(log, 'x', [Symbol('pass=abc'), anonymous, null, new Date(Number.NaN), bare, 'text'])).toBe(
      'x ["Symbol(pass=[redacted])",[function anonymous],null,[invalid date],{"a":1},"text"]',
    );
  });
});

