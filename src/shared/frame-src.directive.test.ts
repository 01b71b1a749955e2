/*
 * Binds an address to an iframe through `FrameSrc` and reads back the `src` attribute the frame
 * ends up with. A web address arrives unchanged; a refused one leaves no `src`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FrameSrc } from './frame-src.directive';

@Component({ template: '<iframe title="Player" [frameSrc]="address()"></iframe>', imports: [FrameSrc] })
class FramedHost {
  readonly address = signal('');
}

describe('a frame\'s address', () => {
  it.each([
    ['https://videos.test/videoEmbed/7?user=a', 'https://videos.test/videoEmbed/7?user=a'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x()</script>', null],
    ['', null],
  ])('%s loads %s', async (address, loaded) => {
    // Each row needs a new frame, because a refused address would leave an earlier `src` standing.
    const fixture = TestBed.createComponent(FramedHost);
    fixture.componentInstance.address.set(address);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('iframe')?.getAttribute('src') ?? null).toBe(loaded);
  });
});
