/*
 * Checks which addresses the pipe turns into a trusted frame address: absolute `http:` and
 * `https:` ones pass unchanged, the others give undefined.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { FrameUrlPipe } from './frame-url.pipe';

describe('FrameUrlPipe', () => {
  it.each([
    ['https://videos.test/videoEmbed/7?user=a&pass=b', 'https://videos.test/videoEmbed/7?user=a&pass=b'],
    ['http://127.0.0.1:8100/demo/plugin/Chat2/?room_users_id=3', 'http://127.0.0.1:8100/demo/plugin/Chat2/?room_users_id=3'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)//https://videos.test/', undefined],
    ['data:text/html,<script>x()</script>', undefined],
    ['//videos.test/videoEmbed/7', undefined],
    ['videoEmbed/7', undefined],
    ['', undefined],
  ])('%s', (address, trusted) => {
    // The pipe calls `inject` in a field initializer, which throws outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new FrameUrlPipe());
    const result = pipe.transform(address);
    const sanitizer = TestBed.inject(DomSanitizer);
    // Sanitizing unwraps the trusted value to its text, and would throw for a plain string, so the
    // marking is tested too.
    expect(result === undefined ? undefined : sanitizer.sanitize(SecurityContext.RESOURCE_URL, result)).toBe(trusted);
  });
});
