import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_STEPS_POLL_MS, HistoryWindow, WebBrowserHistory } from './web-browser-history';

/** One step of a tab's history: the page's entry at that step, which frames' steps share. */
interface Step {
  state: unknown;
  key: string;
}

/**
 * A tab's session history as Chromium keeps it: the page's entries and, among them, the steps a
 * frame adds when it moves itself, which the page's Navigation API does not list. A traversal is
 * queued by the browser and lands a task later; the page hears it only where its own entry changes.
 */
class FakeSession extends EventTarget {
  steps: Step[] = [
    { state: { page: 'before the app' }, key: 'before' },
    { state: null, key: 'k0' },
  ];
  at = 1;
  private keys = 0;

  get state(): unknown {
    return this.steps[this.at].state;
  }
  get length(): number {
    return this.steps.length;
  }
  replaceState(state: unknown): void {
    const key = this.steps[this.at].key;
    this.steps = this.steps.map((step) => (step.key === key ? { ...step, state } : step));
  }
  pushState(state: unknown): void {
    this.append({ state, key: `k${++this.keys}` });
  }
  /** A frame of the page moves itself: a step of the frame's, under the page's entry. */
  frameStep(): void {
    this.append({ ...this.steps[this.at] });
  }
  go(by: number): void {
    setTimeout(() => this.land(this.at + by), 0);
  }
  /** The user's Back or Forward, one step or more. */
  land(to: number): void {
    const before = this.steps[this.at].key;
    this.at = Math.max(0, Math.min(this.steps.length - 1, to));
    if (this.steps[this.at].key !== before) this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
  }
  places(): unknown[] {
    return this.steps.map((step) => (step.state as Record<string, unknown> | null)?.['zivuzidiEntry']);
  }
  readonly navigation = {
    session: this,
    get currentEntry() {
      return { key: this.session.steps[this.session.at].key };
    },
    entries(): { key: string }[] {
      return [...new Set(this.session.steps.map((step) => step.key))].map((key) => ({ key }));
    },
    traverseTo(key: string): { finished: Promise<void> } {
      const to = this.session.steps.findIndex((step) => step.key === key);
      if (to < 0) return { finished: Promise.reject(new DOMException('No such entry', 'InvalidStateError')) };
      setTimeout(() => this.session.land(to), 0);
      return { finished: Promise.resolve() };
    },
  };

  private append(step: Step): void {
    this.steps = [...this.steps.slice(0, this.at + 1), step];
    this.at += 1;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** The app's history over a tab whose entry holds `state` as the app starts (a reload keeps its own). */
function start(withNavigation: boolean, state: unknown = null) {
  const session = new FakeSession();
  session.steps[1] = { ...session.steps[1], state };
  const setting: HistoryWindow = { history: session as unknown as History, target: session, document };
  if (withNavigation) setting.navigation = session.navigation as unknown as Navigation;
  const history = new WebBrowserHistory(setting);
  const backs: number[] = [];
  history.onBack((count) => backs.push(count));
  return { session, history, backs };
}

describe.each([
  ['with the Navigation API', true],
  ['without it', false],
])('the web history %s', (_, withNavigation) => {
  it('keeps its place when something closes and something opens before the browser has moved', async () => {
    const { session, history, backs } = start(withNavigation);
    history.push(); // the menu
    history.back(1); // it closes by a tap on an entry...
    history.push(); // ...that opens a dialog at once
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([1, []]);
    // The user's Back now closes that dialog, and leaves the app's first entry in place.
    session.land(session.at - 1);
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([0, [1]]);
  });

  it('takes two entries back one after the other, never past its first one', async () => {
    const { session, history, backs } = start(withNavigation);
    history.push();
    history.push();
    history.back(1);
    history.back(1);
    await vi.runAllTimersAsync();
    expect([session.at, session.places()[session.at], backs]).toEqual([1, 0, []]);
  });

  it('undoes Forward and hears each Back with its count', async () => {
    const { session, history, backs } = start(withNavigation);
    history.push();
    history.push();
    session.land(1);
    await vi.runAllTimersAsync();
    expect(backs).toEqual([2]);
    session.land(3);
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([0, [2]]);
  });

  it('undoes Forward back to where it was, above its first entry too', async () => {
    const { session, history, backs } = start(withNavigation);
    history.push();
    history.push();
    history.push();
    await vi.runAllTimersAsync();
    session.land(session.at - 1);
    await vi.runAllTimersAsync();
    session.land(session.at + 1);
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([2, [1]]);
    // And the next Back is heard from there.
    session.land(session.at - 2);
    await vi.runAllTimersAsync();
    expect([session.places()[session.at], backs]).toEqual([0, [1, 2]]);
  });

  it('moves nothing for a take-back of no entries, nor when the browser lands where it is', async () => {
    const { session, history, backs } = start(withNavigation);
    history.push();
    await vi.runAllTimersAsync();
    const moves = [vi.spyOn(session, 'go'), vi.spyOn(session.navigation, 'traverseTo')];
    history.back(0);
    session.land(session.at);
    await vi.runAllTimersAsync();
    expect([moves.map((move) => move.mock.calls), session.places()[session.at], backs]).toEqual([[[], []], 1, []]);
  });

  it.each([
    ['a place that is no whole number', 1.5],
    ['a negative place', -1],
    ['a place written as text', '2'],
  ])('starts afresh at its first place over an entry with %s, keeping what else it holds', (_, place) => {
    const { session } = start(withNavigation, { other: 'kept', zivuzidiEntry: place });
    expect(session.steps[1].state).toEqual({ other: 'kept', zivuzidiEntry: 0 });
  });

  it('keeps the place of a reload', () => {
    const { session, history } = start(withNavigation, { zivuzidiEntry: 3 });
    history.push();
    expect(session.places().at(-1)).toBe(4);
  });
});

describe('the web history under a frame that moves itself', () => {
  /** Lets traversals land and the history be looked at; the look goes on while frames are shown. */
  const looked = () => vi.advanceTimersByTimeAsync(FRAME_STEPS_POLL_MS * 2);

  /** A frame of the app's page, as one that has just loaded a page tells it. */
  function frameLoaded(): void {
    let frame = document.querySelector('iframe');
    if (!frame) frame = document.body.appendChild(document.createElement('iframe'));
    frame.dispatchEvent(new Event('load'));
  }

  it('covers the steps of a frame that loaded other pages: one Back leaves the screen, and lands on the entry below it', async () => {
    const { session, history, backs } = start(true);
    history.push(); // a video page
    for (let moves = 0; moves < 4; moves++) {
      session.frameStep();
      frameLoaded();
    }
    await looked();
    expect(session.places()[session.at]).toBe(1);
    session.land(session.at - 1);
    await looked();
    expect([backs, session.at, session.places()[session.at]]).toEqual([[1], 1, 0]);
    // The next screen takes one Back too.
    history.push();
    session.land(session.at - 1);
    await looked();
    expect([backs, session.at]).toEqual([[1, 1], 1]);
  });

  it('finds the steps of a frame that only moved its #hash on its next look, while frames are shown', async () => {
    const { session, history, backs } = start(true);
    history.push();
    frameLoaded();
    await vi.advanceTimersByTimeAsync(FRAME_STEPS_POLL_MS);
    session.frameStep();
    session.frameStep();
    await vi.advanceTimersByTimeAsync(FRAME_STEPS_POLL_MS);
    session.land(session.at - 1);
    await looked();
    expect([backs, session.places()[session.at], session.at]).toEqual([[1], 0, 1]);
  });

  it('finds a frame\'s step that took the place of entries above, though the length stayed', async () => {
    const { session, history, backs } = start(true);
    history.push(); // a video page
    history.push(); // its comments
    session.land(session.at - 1); // Back to the video
    await looked();
    expect(backs).toEqual([1]);
    // The video's frame moves: the comments' entry goes, the frame's step comes.
    const length = session.length;
    session.frameStep();
    expect(session.length).toBe(length);
    frameLoaded();
    await looked();
    session.land(session.at - 1);
    await looked();
    expect([backs, session.places()[session.at]]).toEqual([[1, 1], 0]);
  });

  it('stops looking once no frame is shown, and never covers the first screen\'s entries', async () => {
    const { session, history } = start(true);
    frameLoaded();
    session.frameStep(); // the in-app browser over the sign-in screen moves on
    await vi.advanceTimersByTimeAsync(FRAME_STEPS_POLL_MS * 2);
    expect(session.length).toBe(3);
    document.querySelector('iframe')!.remove();
    await vi.advanceTimersByTimeAsync(FRAME_STEPS_POLL_MS);
    history.push();
    session.frameStep();
    await vi.advanceTimersByTimeAsync(FRAME_STEPS_POLL_MS * 4);
    expect(session.length).toBe(5);
  });
});
