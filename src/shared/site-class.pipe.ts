import { Pipe, PipeTransform } from '@angular/core';
import { siteClassNames } from '../core/site-class-names';

/** A site's style class text for an icon, without the names that Ionic or the app use themselves. */
@Pipe({ name: 'siteClass' })
export class SiteClassPipe implements PipeTransform {
  transform(text: string): string[] {
    return siteClassNames(text);
  }
}
