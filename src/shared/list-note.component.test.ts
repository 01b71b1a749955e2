/*
 * Renders `ListNote` alone and checks a plain note, then one with a Retry button whose tap must
 * reach the `retry` output.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ListNote } from './list-note.component';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1v1z"/></svg>';

function note(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ListNote);
  // The caller's inputs are spread last, so they override the defaults; `text` is required and has
  // to be set before the first change detection.
  for (const [name, value] of Object.entries({ icon: SVG, text: 'Could not reach the site.', ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

describe("a list's note", () => {
  it('draws its symbol from the SVG and says its text, with no Retry unless asked', () => {
    const fixture = note({});
    const element = fixture.nativeElement as HTMLElement;
    expect([fixture.componentInstance.drawn(), element.textContent?.trim(), element.querySelector('ion-button')]).toEqual([
      `data:image/svg+xml;utf8,${SVG}`, 'Could not reach the site.', null,
    ]);
  });

  it('offers Retry where asked, and says when it was tapped', () => {
    const fixture = note({ retryable: true });
    let retried = 0;
    fixture.componentInstance.retry.subscribe(() => (retried += 1));
    // Were the button absent, `?.` would skip the click and the count would stay 0, failing the
    // check below.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')?.click();
    expect(retried).toBe(1);
  });
});
