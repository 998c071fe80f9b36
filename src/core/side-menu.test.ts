/*
 * Checks the side menu before and after Ionic's code defines its element: the enabled flag needs
 * no code, closing does nothing without it, and opening loads it first.
 */
import { TestBed } from '@angular/core/testing';
import { SideMenuProvider } from './side-menu';

describe('SideMenuProvider', () => {
  const element = () =>
    ({
      open: vi.fn(async () => true),
      close: vi.fn(async () => true),
    }) as unknown as HTMLIonMenuElement;

  it('keeps the menu off from before its code is there', () => {
    const menu = TestBed.inject(SideMenuProvider);
    menu.enable(false);
    expect(menu.enabled()).toBe(false);
    menu.enable(true);
    expect(menu.enabled()).toBe(true);
  });

  it('closes nothing before the code is there, and opens the menu once it has defined the element', async () => {
    const menu = TestBed.inject(SideMenuProvider);
    const menuElement = element();
    menu.attach(menuElement);
    // A custom element cannot be undefined again, so this holds only while no earlier test has
    // loaded the menu code.
    expect([menu.defined(), customElements.get('ion-menu')]).toEqual([false, undefined]);
    expect(await menu.close()).toBe(false);
    expect(menuElement.close).not.toHaveBeenCalled();

    // Loads the real menu code, but calls the fake element's `open`.
    expect(await menu.open()).toBe(true);
    expect(menu.defined()).toBe(true);
    expect(customElements.get('ion-menu')).toBeDefined();
    expect(menuElement.open).toHaveBeenCalled();
    expect(await menu.close()).toBe(true);
  });
});
