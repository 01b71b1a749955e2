/*
 * Draws `VideoPicture` with different inputs and compares what its DOM shows. Each case lists only
 * the inputs that differ from the defaults; `picture` sets them, renders once and returns a reader
 * for the result.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { readVideo } from '../core/records';
import { VideoPicture } from './video-picture.component';

/**
 * `ion-page` is there to be dropped: the cases expect only `img-rounded` on the picture.
 */
const VIDEO = readVideo({ id: 1, Thumbnail: 'https://videos.test/t.jpg', imageClass: 'img-rounded ion-page', duration: '3:10', progress: { percent: 40 } });

function picture(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(VideoPicture);
  // `video` is a required input, and reading it unset throws, so it is set before the first
  // `detectChanges`.
  fixture.componentRef.setInput('video', VIDEO);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    // Parts that are not drawn read as undefined, which is how the plain case proves that there is
    // no progress bar. `fill` is looked up on the host element itself, the others inside it.
    shown: () => ({
      portrait: element.querySelector('.poster')?.classList.contains('portrait'),
      pictureClass: element.querySelector('img')?.className,
      progress: element.querySelector<HTMLElement>('.watched')?.style.width,
      busy: element.querySelector('[role="progressbar"]') !== null,
      fill: element.classList.contains('fill'),
    }),
  };
}

describe("a video's picture", () => {
  it.each([
    ['as lists draw it by default: wide, with its progress and the site\'s own class', {}, { portrait: false, pictureClass: 'img-rounded', progress: '40%', busy: false, fill: false }],
    ['plain, as search results: no progress, no site class', { plain: true }, { portrait: false, pictureClass: '', progress: undefined, busy: false, fill: false }],
    ['as a tile of the row-style home', { thumbnailClass: true, fill: true }, { portrait: false, pictureClass: 'Thumbnail img-rounded', progress: '40%', busy: false, fill: true }],
    ['as a portrait card being opened', { portrait: true, busy: true }, { portrait: true, pictureClass: 'img-rounded', progress: '40%', busy: true, fill: false }],
  ])('%s', (_, inputs, shown) => {
    expect(picture(inputs).shown()).toEqual(shown);
  });
});
