import { describe, expect, it } from 'vitest';
import { sharePayload } from './share-payload';

describe('share payload', () => {
  const cases: [string, Parameters<typeof sharePayload>[0], ReturnType<typeof sharePayload>][] = [
    [
      'everything',
      { message: 'Two\r\nwords', subject: 'Cats', file: 'https://s.test/p.jpg', url: 'https://s.test/v/1' },
      { title: 'Cats', text: 'Two\r\nwords\nhttps://s.test/p.jpg', url: 'https://s.test/v/1' },
    ],
    ['no poster', { message: 'm', subject: 's', file: '', url: 'u' }, { title: 's', text: 'm', url: 'u' }],
    ['only a poster', { message: '', subject: '', file: 'p', url: '' }, { text: 'p' }],
    ['nothing', { message: '', subject: '', file: '', url: '' }, {}],
  ];
  it.each(cases)('%s', (_, content, expected) => {
    expect(sharePayload(content)).toStrictEqual(expected);
  });
});
