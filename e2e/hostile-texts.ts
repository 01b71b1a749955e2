// The hostile site's texts that a screen shows: found by their marks in the text nodes of the
// document and of every shadow root, each checked to be the whole text the site sent.
import { expect, type Locator, type Page } from '@playwright/test';
import { hostileMarkPattern, hostileText, payloadOf } from '../demo-site/hostile-corpus.ts';
import { cleanDescription } from '../src/core/description.ts';

interface ShownText {
  data: string;
  /** The video page shows its description cleaned of tags. */
  description: boolean;
}

function shownTexts(): ShownText[] {
  const found: ShownText[] = [];
  const live = window.__detected.roots.filter((root) => root instanceof Document || root.host.isConnected);
  for (const root of live) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = node.nodeValue ?? '';
      if (!/⟦\d+⟧/.test(data)) continue;
      found.push({ data, description: node.parentElement?.closest('page-iframe .description') != null });
    }
  }
  return found;
}

/** Every marked text seen over a walk, and every one that was not shown whole and as text. */
export class ShownTextLedger {
  private readonly payloads = new Set<number>();
  private readonly texts = new Set<number>();
  private readonly wrong = new Set<string>();

  /** Looks at what the page shows now; returns how many marked texts it found. */
  async look(page: Page): Promise<number> {
    const shown = await page.evaluate(shownTexts);
    for (const { data, description } of shown) {
      for (const [, number] of data.matchAll(hostileMarkPattern)) {
        const n = Number(number);
        const sent = hostileText(n);
        const expected = description ? cleanDescription(sent) : sent;
        if (!data.includes(expected)) this.wrong.add(`${JSON.stringify(data)} does not hold ${JSON.stringify(expected)}`);
        this.texts.add(n);
        this.payloads.add(payloadOf(n));
      }
    }
    return shown.length;
  }

  /** Each text node seen that did not hold its whole text. */
  get mismatches(): string[] {
    return [...this.wrong];
  }

  /** How many different payloads of the corpus were on screen. */
  get distinctPayloads(): number {
    return this.payloads.size;
  }

  get distinctTexts(): number {
    return this.texts.size;
  }
}

/** A spot check: the element is on screen and its text is the marked text exactly as the site sent it. */
export async function expectWhole(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  const shown = (await element.textContent()) ?? '';
  const n = Number(/⟦(\d+)⟧/.exec(shown)?.[1] ?? Number.NaN);
  expect(shown.trim(), `${JSON.stringify(shown)} carries no mark`).toBe(hostileText(n).trim());
}
