import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/** Each icon's drawing, read once from its file's text. */
const drawings = new Map<string, Element>();

function drawing(svg: string): Element {
  let parsed = drawings.get(svg);
  if (parsed === undefined) {
    parsed = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    drawings.set(svg, parsed);
  }
  return parsed;
}

/**
 * Draws an icon's SVG, as its file holds it, in the `svg` element it stands on: each of a list's
 * rows then costs a copy of the drawing, not an icon component. The element carries the
 * accessible name.
 */
@Directive({ selector: 'svg[svgIcon]' })
export class SvgIcon implements OnInit {
  readonly svgIcon = input.required<string>();
  private readonly host = inject<ElementRef<SVGSVGElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    const drawn = drawing(this.svgIcon());
    this.host.setAttribute('viewBox', drawn.getAttribute('viewBox') ?? '');
    this.host.replaceChildren(...[...drawn.children].map((part) => document.importNode(part, true)));
  }
}
