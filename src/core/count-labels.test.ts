import { describe, expect, it } from 'vitest';
import { CountLabel, CountLabelRegistry, countMark } from './count-labels';

/** A label over a plain variable, as a page would keep one over a signal. */
function label(text: string): CountLabel & { text: string } {
  // Both methods go through `this`, so they work only when called on the label, as the registry
  // does.
  return {
    text,
    read() {
      return this.text;
    },
    write(next: string) {
      this.text = next;
    },
  };
}

describe('countMark', () => {
  // A number and a string id give the same mark, as the two rows with 12 show; a missing id leaves
  // the bare word.
  it.each([
    ['like', 12, 'like12'],
    ['dislike', '12', 'dislike12'],
    ['subscribers', 7, 'subscribers7'],
    ['totalComments', undefined, 'totalComments'],
  ] as const)('%s + %s is %s', (word, id, mark) => {
    expect(countMark(word, id)).toBe(mark);
  });
});

describe('CountLabelRegistry', () => {
  it('keeps labels in registration order: the first is the lowest page', () => {
    const registry = new CountLabelRegistry();
    const lower = label('5');
    const upper = label('6');
    registry.register('like1', lower);
    registry.register('like1', upper);
    expect(registry.first('like1')).toBe('5');
    registry.write('like1', '9');
    expect([lower.text, upper.text]).toEqual(['9', '9']);
  });

  it('writes only the labels of that mark', () => {
    const registry = new CountLabelRegistry();
    const like = label('1');
    const dislike = label('2');
    const otherVideo = label('3');
    registry.register('like1', like);
    registry.register('dislike1', dislike);
    // `like11` begins with `like1`, so this fails if marks are ever matched by prefix instead of
    // as a whole.
    registry.register('like11', otherVideo);
    registry.write('like1', '8');
    expect([like.text, dislike.text, otherVideo.text]).toEqual(['8', '2', '3']);
  });

  it('forgets an unregistered label; the next one becomes the first', () => {
    const registry = new CountLabelRegistry();
    const lower = label('5');
    const upper = label('6');
    const unregisterLower = registry.register('like1', lower);
    registry.register('like1', upper);
    unregisterLower();
    // By now the list holds only `upper` and the search for `lower` gives -1. Without the check
    // for that, `splice(-1, 1)` would remove `upper`.
    unregisterLower(); // twice is harmless
    expect(registry.first('like1')).toBe('6');
    registry.write('like1', '0');
    expect([lower.text, upper.text]).toEqual(['5', '0']);
  });

  it('with no label open: first is undefined and a write changes nothing', () => {
    const registry = new CountLabelRegistry();
    const gone = label('4');
    // The trailing call unregisters the label at once, leaving a mark that was used and then
    // emptied; `never` below is one that was not used at all.
    registry.register('totalComments1', gone)();
    expect(registry.first('totalComments1')).toBeUndefined();
    expect(registry.first('never')).toBeUndefined();
    registry.write('totalComments1', '5 Comments');
    expect(gone.text).toBe('4');
  });

  it('an old unregister does not touch labels registered after its mark emptied', () => {
    const registry = new CountLabelRegistry();
    const unregisterOld = registry.register('like1', label('1'));
    unregisterOld();
    const fresh = label('2');
    registry.register('like1', fresh);
    // The emptied list was dropped from the map, so `fresh` stands in a new one. The old function
    // still holds the old, empty list and may delete the mark only if the map still points to that
    // same list.
    unregisterOld();
    expect(registry.first('like1')).toBe('2');
  });

  it('keeps a later label of a mark when an earlier one is taken out a second time', () => {
    const registry = new CountLabelRegistry();
    const remove = registry.register('like1', label('1'));
    remove();
    registry.register('like1', label('2'));
    remove();
    expect(registry.first('like1')).toBe('2');
  });
});
