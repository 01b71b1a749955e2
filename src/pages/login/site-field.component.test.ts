/*
 * Renders the site field over a remembered-sites store that each test fills, then checks the
 * offered sites, the example and the two outputs. Every test goes through `field`, which loads the
 * store, sets the inputs, draws once and returns the handles. A test that changes an input or the
 * text afterwards has to call `draw` before it reads the page again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { RecentSitesProvider } from '../../providers/recent-sites/recent-sites.provider';
import { useFakes } from '../../testing/fakes';
import { settle } from '../../testing/settle';
import { SiteField } from './site-field.component';

const SITE = 'https://videos.test/';
const OTHER = 'https://other.test/';
/**
 * Starts with the whole of `SITE`, so a field holding `SITE` still matches this one while `SITE`
 * itself is left out.
 */
const DEEPER = 'https://videos.test/more/';

/** The field over a store that remembers `recent`, holding `site`; what it emits is kept. */
async function field(site: string, { recent = [OTHER, SITE, DEEPER], readOnly = false } = {}) {
  const { stores } = useFakes();
  // The store is filled before `load` reads it, and `load` is awaited before the component exists,
  // so the first draw already has the remembered sites.
  stores.plain.entries.set('recentSites', JSON.stringify(recent));
  await TestBed.inject(RecentSitesProvider).load();
  const fixture = TestBed.createComponent(SiteField);
  // `site` is a required model: reading it before it is set throws, so it is set before the first
  // draw.
  fixture.componentRef.setInput('site', site);
  fixture.componentRef.setInput('readOnly', readOnly);
  const entered: number[] = [];
  const chosen: string[] = [];
  fixture.componentInstance.entered.subscribe(() => entered.push(1));
  fixture.componentInstance.chosen.subscribe((recentSite) => chosen.push(recentSite));
  const element = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await draw();
  const input = element.querySelector('input') as HTMLInputElement;
  // Reads the page anew at each call, so it follows later draws; with no list on the page it gives
  // an empty array.
  const offered = () => Array.from(element.querySelectorAll('.recent-sites ion-item')).map((item) => item.textContent?.trim());
  return { fixture, element, input, entered, chosen, offered, draw };
}

describe('site field', () => {
  it.each([
    ['an empty field', '', [OTHER, SITE, DEEPER]],
    ['a part of one, in other letters', 'OTHER', [OTHER]],
    ['one of them typed in full, which is left out', SITE, [DEEPER]],
    ['nothing that matches', 'elsewhere', []],
  ])('offers the remembered sites for %s', async (_name, site, offered) => {
    const shown = await field(site);
    expect(shown.offered()).toEqual(offered);
  });

  it('offers no site and no example while the site is read-only', async () => {
    // The field is empty and three sites are remembered, so both the example and the list would
    // show if it were editable.
    const { element, input, offered } = await field('', { readOnly: true });
    expect([offered(), element.querySelector('.example'), input.readOnly]).toEqual([[], null, true]);
  });

  it('shows the example under an empty field and ties it to the field', async () => {
    const { element, input, fixture, draw } = await field('', { recent: [] });
    expect(element.querySelector('#site-example')?.textContent).toBe('For example https://videos.example.com/');
    expect(input.getAttribute('aria-describedby')).toBe('site-example');
    // One letter is enough to remove the example. The attribute has to go with it, or it would
    // point to an id that is no longer on the page.
    fixture.componentRef.setInput('site', 'h');
    await draw();
    expect([element.querySelector('.example'), input.getAttribute('aria-describedby')]).toEqual([null, null]);
  });

  it('writes what is typed back and offers the sites that match it', async () => {
    const { fixture, input, offered, draw } = await field('');
    // Setting `value` from code fires no event, so the `input` event that the template listens to
    // is dispatched by hand.
    input.value = 'videos';
    input.dispatchEvent(new Event('input'));
    await draw();
    expect(fixture.componentInstance.site()).toBe('videos');
    expect(offered()).toEqual([SITE, DEEPER]);
  });

  it('tells which remembered site was tapped', async () => {
    const { element, chosen } = await field('');
    // The empty field offers all three sites in stored order, so index 1 is `SITE`.
    (element.querySelectorAll('.recent-sites ion-item')[1] as HTMLElement).click();
    expect(chosen).toEqual([SITE]);
  });

  it.each([
    ['an Enter', false, false, 1],
    ['an Enter that only confirms a word of an input method', true, false, 0],
    ['an Enter in the read-only field of a checked site', false, true, 0],
  ])('is entered by %s: $3 times', async (_name, isComposing, readOnly, times) => {
    const { input, entered } = await field(SITE, { readOnly });
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing }));
    // Waits before counting, so that an emission that came late would also break the cases that
    // expect 0.
    await settle(1);
    expect(entered).toHaveLength(times);
  });
});
