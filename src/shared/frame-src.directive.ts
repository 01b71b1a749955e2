import { Directive, ElementRef, Input, inject } from '@angular/core';
import { httpUrl } from '../core/http-url';

/**
 * Loads a frame's address, one that `frameUrl` kept. Set here, on the frame itself: Angular's own
 * binding would want the address marked as trusted through its sanitizer, whose code for markup
 * would then come into the app's first script. In the sanitizer's stead, the frame takes only an
 * `http:` or `https:` address, whatever it is bound to.
 */
@Directive({ selector: 'iframe[frameSrc]' })
export class FrameSrc {
  private readonly frame = inject<ElementRef<HTMLIFrameElement>>(ElementRef).nativeElement;

  @Input({ required: true }) set frameSrc(address: string) {
    const checked = httpUrl(address);
    if (checked !== '') this.frame.src = checked;
  }
}
