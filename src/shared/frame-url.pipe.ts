import { Pipe, PipeTransform } from '@angular/core';
import { httpUrl } from '../core/http-url';

/**
 * A frame's address, kept only when it is an absolute `http:` or `https:` address; anything else
 * (a `javascript:` address, a typed site of another scheme, the empty text) gives undefined, and
 * the template shows no frame. `FrameSrc` puts the address kept into the frame.
 */
@Pipe({ name: 'frameUrl' })
export class FrameUrlPipe implements PipeTransform {
  transform(address: string): string | undefined {
    const checked = httpUrl(address);
    return checked === '' ? undefined : checked;
  }
}
