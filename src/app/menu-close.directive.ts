import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Closes the side menu when its host is tapped. Ionic's own toggle does nothing while the menu
 * still slides in, so a quick tap on an entry would leave the menu over the screen it opened.
 */
@Directive({ selector: '[menuClose]', host: { '(click)': 'close()' } })
export class MenuClose {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  close(): void {
    const menu = this.host.nativeElement.closest('ion-menu');
    if (menu) void closeMenu(menu);
  }
}

/** Closes `menu`; one that is sliding in is closed as soon as it is in. */
export async function closeMenu(menu: HTMLIonMenuElement): Promise<void> {
  if (await menu.close()) return;
  // Refused: closed already, sliding out (it counts as open until it is out), or sliding in.
  if (!menu.classList.contains('show-menu') || (await menu.isOpen())) return;
  const settled = (event: Event) => {
    menu.removeEventListener('ionDidOpen', settled);
    menu.removeEventListener('ionDidClose', settled);
    if (event.type === 'ionDidOpen') void menu.close();
  };
  menu.addEventListener('ionDidOpen', settled);
  menu.addEventListener('ionDidClose', settled);
}
