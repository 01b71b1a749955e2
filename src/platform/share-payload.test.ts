/*
 * Checks how shared content becomes a payload with or without the poster file, and how a poster's
 * address, content type and file name are settled. The rows are independent, as the tested
 * functions keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { fileSharePayload, posterAddress, posterFileNameOf, posterKind, sharePayload } from './share-payload';

describe('share payload', () => {
  // After the name and the content come the payload that carries the poster's address in its text,
  // then the one for the attached file, without its files member.
  const cases: [string, Parameters<typeof sharePayload>[0], ReturnType<typeof sharePayload>, ReturnType<typeof sharePayload>][] = [
    [
      'everything',
      { message: 'Two\r\nwords', subject: 'Cats', file: 'https://s.test/p.jpg', url: 'https://s.test/v/1' },
      { title: 'Cats', text: 'Two\r\nwords\nhttps://s.test/p.jpg', url: 'https://s.test/v/1' },
      { title: 'Cats', text: 'Two\r\nwords', url: 'https://s.test/v/1' },
    ],
    ['no poster', { message: 'm', subject: 's', file: '', url: 'u' }, { title: 's', text: 'm', url: 'u' }, { title: 's', text: 'm', url: 'u' }],
    ['only a poster', { message: '', subject: '', file: 'p', url: '' }, { text: 'p' }, {}],
    ['nothing', { message: '', subject: '', file: '', url: '' }, {}, {}],
  ];
  it.each(cases)('%s: the text form and the file form', (_, content, text, withFile) => {
    // The strict comparison tells a missing key from one set to undefined, so an empty part has to
    // be left out altogether.
    expect(sharePayload(content)).toStrictEqual(text);
    expect(fileSharePayload(content, 'the file')).toStrictEqual({ ...withFile, files: ['the file'] });
  });

  it.each([
    ['https://s.test/p.jpg', 'https://s.test/p.jpg'],
    ['http://s.test/p', 'http://s.test/p'],
    ['file:///data/p.jpg', ''],
    ['content://media/p.jpg', ''],
    ['/p.jpg', ''],
  ])('fetches the poster %s from %j', (file, expected) => {
    expect(posterAddress({ message: '', subject: '', file, url: '' })).toBe(expected);
  });

  // Parameters are cut off at the semicolon and the rest is trimmed and lower-cased, so "
  // Image/PNG ; q=1" is looked up as "image/png".
  it.each([
    ['image/jpeg', { type: 'image/jpeg', name: 'poster.jpg' }],
    [' Image/PNG ; q=1', { type: 'image/png', name: 'poster.png' }],
    ['image/gif', { type: 'image/gif', name: 'poster.gif' }],
    ['image/webp', { type: 'image/webp', name: 'poster.webp' }],
    ['image/svg+xml', undefined],
    ['text/html', undefined],
    ['', undefined],
  ])('takes a reply of type %j as %j', (contentType, expected) => {
    expect(posterKind(contentType)).toEqual(expected);
  });

  // The ending of the lower-cased path decides: "7.GIF?v=2" gives poster.gif, while a ".png" in a
  // query, in a fragment or before a final slash does not count and falls back to JPEG.
  it.each([
    ['https://s.test/videos/posters/7.jpg', 'poster.jpg'],
    ['https://s.test/p/7.GIF?v=2', 'poster.gif'],
    ['https://s.test/p/7.svg', 'poster.jpg'],
    ['https://s.test/p/evil name.png/', 'poster.jpg'],
    ['https://s.test/p/..%2F..%2Fshared_prefs%2Fx.xml', 'poster.jpg'],
    ['https://s.test/getImage.php?file=7.png#x.png', 'poster.jpg'],
  ])('names the poster of %s %s', (address, name) => {
    expect(posterFileNameOf(address)).toBe(name);
  });
});
