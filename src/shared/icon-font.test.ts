/*
 * Checks which style sheet link `IconFont` puts into the head: the file the meta tag names, or the
 * fixed name without one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { IconFont } from './icon-font';

/**
 * The attribute gives the address as written; the `href` property would give it resolved against
 * the page.
 */
const sheets = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [link.rel, link.getAttribute('href')]);

describe("the category icons' style sheet", () => {
  // The head outlives each test, so a leftover link or meta tag would change the next result.
  afterEach(() => document.head.querySelectorAll('link, meta[name="icon-font"]').forEach((element) => element.remove()));

  it('is loaded once, under the name the build gave it', () => {
    const meta = document.createElement('meta');
    meta.name = 'icon-font';
    meta.content = 'icon-font-3F2A.css';
    document.head.append(meta);
    const font = TestBed.inject(IconFont);
    font.load();
    font.load();
    expect(sheets()).toEqual([['stylesheet', 'icon-font-3F2A.css']]);
  });

  it('is loaded under its own name where the build named it not', () => {
    TestBed.inject(IconFont).load();
    expect(sheets()).toEqual([['stylesheet', 'icon-font.css']]);
  });
});
