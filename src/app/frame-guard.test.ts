/*
 * Checks when FrameGuard takes iframes out of the page and puts them back, with fields, frames and
 * Ionic's change events made by hand in jsdom. Two browser members that the guard reads are put on
 * the prototypes for the whole suite, and each test starts the guard on the document and stops it
 * before the page is emptied. Taking out on a focus and answering a stack's change happen within
 * the event, so they are checked at once. Putting back after a blur waits for a timer, and a frame
 * that comes in late for a mutation callback, so those tests wait first.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../testing/settle';
import { FrameGuard } from './frame-guard';

/**
 * What a browser tells and jsdom does not: an element is drawn unless it is out of the page or
 * under a hidden one (as Ionic hides a screen under another, or a tab not shown), and an
 * element takes typing where `contenteditable` says so.
 */
const browserOnly = {
  checkVisibility: {
    configurable: true,
    value(this: Element) {
      return this.isConnected && this.closest('[hidden]') === null;
    },
  },
  isContentEditable: {
    configurable: true,
    // The nearest element with the attribute decides, so an area marked false inside an editable
    // one takes no typing.
    get(this: HTMLElement) {
      const owner = this.closest('[contenteditable]');
      return owner !== null && owner.getAttribute('contenteditable') !== 'false';
    },
  },
} satisfies PropertyDescriptorMap;

/** A screen of the app with a site's page in a frame between two of its own parts. */
function screen(parent: Element = document.body) {
  const page = document.createElement('div');
  const frame = document.createElement('iframe');
  page.append(document.createElement('header'), frame, document.createElement('footer'));
  parent.append(page);
  // A parked frame leaves a comment, which children does not count, so the page then has two
  // children. Three with the frame second means that it came back between the header and the
  // footer, and once.
  return { page, frame, inPlace: () => page.children[1] === frame && page.children.length === 3 };
}

function field(make: () => HTMLElement): HTMLElement {
  const element = make();
  document.body.append(element);
  return element;
}

function input(type: string): () => HTMLElement {
  return () => Object.assign(document.createElement('input'), { type });
}

/** A field inside components' shadow roots, as Ionic's inputs hold theirs. */
function inComponents(depth: number): () => HTMLElement {
  return () => {
    const outer = document.createElement('div');
    let root = outer.attachShadow({ mode: 'open' });
    // With a depth of 1 the loop does not run and the input sits in the outer root; with 2 it runs
    // once and puts one more host between them.
    for (let level = 1; level < depth; level++) {
      const host = document.createElement('div');
      root.append(host);
      root = host.attachShadow({ mode: 'open' });
    }
    const inner = document.createElement('input');
    root.append(inner);
    // Focusing the host hands the focus on to its field.
    return Object.assign(outer, { focus: () => inner.focus() });
  };
}

function editable(editable = 'true'): HTMLElement {
  const area = document.createElement('div');
  area.setAttribute('contenteditable', editable);
  // Lets a plain div take the focus, also where it is marked as not editable.
  area.tabIndex = 0;
  return area;
}

/** As Ionic tells some changes: without bubbling, so that only a listener on the way down hears them. */
const tell = (element: Element, name: string) => element.dispatchEvent(new CustomEvent(name, { bubbles: false }));

/** Every frame taken out of the page or put into it from now on: a frame put back loads afresh. */
function framesMoved() {
  const moved: Node[] = [];
  // Looks at the added or removed node itself, so a frame that arrives inside a new page is not
  // noted, while one that the guard swaps for its mark is.
  const note = (records: MutationRecord[]) =>
    records.forEach((record) =>
      [...record.addedNodes, ...record.removedNodes].forEach((node) => node instanceof HTMLIFrameElement && moved.push(node)),
    );
  const observer = new MutationObserver(note);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    // An observer's records are delivered in a microtask, so the ones still queued are fetched by
    // hand; without this a check made straight after a move would miss it.
    note(observer.takeRecords());
    observer.disconnect();
    return moved;
  };
}

describe("the guard of the site's frames", () => {
  let guard: FrameGuard;
  beforeAll(() => {
    Object.defineProperties(Element.prototype, { checkVisibility: browserOnly.checkVisibility });
    Object.defineProperties(HTMLElement.prototype, { isContentEditable: browserOnly.isContentEditable });
  });
  afterAll(() => {
    // Works because both members were defined as configurable.
    Reflect.deleteProperty(Element.prototype, 'checkVisibility');
    Reflect.deleteProperty(HTMLElement.prototype, 'isContentEditable');
  });
  beforeEach(() => {
    guard = TestBed.inject(FrameGuard);
    guard.start(document);
  });
  afterEach(() => {
    // Stopped first, so that neither the observer nor a pending timer reacts to the page being
    // emptied. A second call, as after the test that ends the guard itself, does no harm.
    guard.ngOnDestroy();
    document.body.replaceChildren();
  });

  it.each([
    ['a text field', input('text')],
    ['a password field', input('password')],
    ['a search field', input('search')],
    ['a text area', () => document.createElement('textarea')],
    ['a choice list', () => document.createElement('select')],
    ['an editable area', () => editable()],
    ["a component's field", inComponents(1)],
    ['a field two components deep', inComponents(2)],
  ])('takes every frame out, shown or covered, as soon as %s has the focus', (_, make) => {
    const shown = screen();
    const covered = screen();
    // Hiding sends no event, so the covered frame is still in the page until the field takes the
    // focus.
    covered.page.hidden = true;
    field(make).focus();
    // At once: the first key may follow.
    expect([shown.frame.isConnected, covered.frame.isConnected]).toEqual([false, false]);
  });

  it.each([
    ['a button', () => document.createElement('button')],
    ['a check box', input('checkbox')],
    ['a radio button', input('radio')],
    ['a slider', input('range')],
    ['a file choice', input('file')],
    ['a colour choice', input('color')],
    ['a push button input', input('button')],
    ['an area made not editable', () => editable('false')],
  ])('leaves a shown frame alone while %s has the focus', (_, make) => {
    screen();
    // Started after the screen is built, so an empty list means that the frame was never taken
    // out, not even for a moment; being connected at the end would not show that.
    const moved = framesMoved();
    field(make).focus();
    expect(moved()).toEqual([]);
  });

  it("puts a shown frame back in its place once the focus leaves the app's fields, and a covered one once its screen shows", async () => {
    const shown = screen();
    const covered = screen();
    covered.page.hidden = true;
    const name = field(input('text'));
    name.focus();
    await settle();
    // The blur just sets a timer. When it fires no field has the focus, and the shown frame
    // returns, while the covered one stays out because the parent of its mark is not visible.
    name.blur();
    await settle();
    expect([shown.inPlace(), covered.frame.isConnected]).toEqual([true, false]);
    covered.page.hidden = false;
    // Showing the screen changes nothing by itself; the guard looks again on this event and puts
    // the frame back before the dispatch returns.
    tell(covered.page, 'ionNavDidChange');
    expect(covered.inPlace()).toBe(true);
  });

  it('keeps the frames out as the focus moves from one field to the next', async () => {
    const shown = screen();
    const [first, second] = [field(input('text')), field(input('password'))];
    first.focus();
    // Started once the first focus has taken the frame out, so the list holds what the move
    // between the fields causes. The timer set as the first field loses the focus fires with the
    // second one focused, and nothing comes back.
    const moved = framesMoved();
    second.focus();
    await settle();
    expect([shown.frame.isConnected, moved()]).toEqual([false, []]);
  });

  it.each(['ionNavDidChange', 'ionTabsDidChange'])(
    "takes a screen's frame out once %s tells that it is covered, and puts it back once it shows again",
    (change) => {
      const covered = screen();
      // A shown screen beside it, whose frame is left alone.
      screen();
      const moved = framesMoved();
      covered.page.hidden = true;
      tell(covered.page, change);
      // Exactly one move is expected, of the covered frame, so the frame of the screen beside it
      // was left alone.
      expect([covered.frame.isConnected, moved()]).toEqual([false, [covered.frame]]);
      covered.page.hidden = false;
      tell(covered.page, change);
      expect(covered.inPlace()).toBe(true);
    },
  );

  it.each([
    ['in a new screen', () => document.body],
    ['deep in a screen shown already', () => screen().page.appendChild(document.createElement('section'))],
  ])('takes out at once a frame that comes in %s while a field has the focus', async (_, holder) => {
    // The holder is made before the field has the focus, so in the second case its own frame goes
    // out with the focus and the late one comes into a screen already known.
    const into = holder();
    const name = field(input('text'));
    name.focus();
    await settle();
    const late = screen(into);
    // One microtask is enough for the guard's mutation observer to report the new frame, with no
    // focus or screen event to help it.
    await Promise.resolve();
    expect(late.frame.isConnected).toBe(false);
    name.blur();
    await settle();
    expect(late.inPlace()).toBe(true);
  });

  it('brings nothing back into a screen closed while its frame was out', async () => {
    const closing = screen();
    const name = field(input('text'));
    name.focus();
    // The mark goes with the page. The next look finds it out of the document and forgets the
    // frame, which is put back neither there nor elsewhere.
    closing.page.remove();
    name.blur();
    await settle();
    expect(closing.page.contains(closing.frame) || closing.frame.isConnected).toBe(false);
  });

  it('moves no frame once the app has ended', async () => {
    const name = field(input('text'));
    name.focus();
    // From here each way to move a frame is tried: one arrives while a field has the focus, a
    // covered screen tells its change, and another field takes the focus.
    guard.ngOnDestroy();
    const arriving = screen();
    const covered = screen();
    covered.page.hidden = true;
    tell(covered.page, 'ionNavDidChange');
    field(input('search')).focus();
    await settle();
    expect([arriving.inPlace(), covered.inPlace()]).toEqual([true, true]);
  });
});
