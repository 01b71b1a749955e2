import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { httpUrl } from '../core/http-url';

/**
 * A frame's address, trusted as a resource only when it is an absolute `http:` or
 * `https:` address; anything else (a `javascript:` address, a typed site of another
 * scheme, the empty text) gives undefined, and the template shows no frame.
 */
@Pipe({ name: 'frameUrl' })
export class FrameUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string): SafeResourceUrl | undefined {
    const checked = httpUrl(address);
    return checked === '' ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(checked);
  }
}
