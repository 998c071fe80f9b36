/*
 * Checks the order in which a decorated page class switches the menu, logs and runs its own enter
 * and leave steps. The fake menu, the replaced console log and the pages' own methods append to
 * one shared array, so a single comparison covers the whole sequence.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppModule } from '../app/app.module';
import { SideMenuProvider } from '../core/side-menu';
import { DisableSideMenu } from './disable-side-menu.decorator';

describe('DisableSideMenu', () => {
  const steps: string[] = [];
  const menu = { enable: vi.fn((on: boolean) => steps.push(on ? 'menu on' : 'menu off')) };

  beforeEach(() => {
    // Emptied in place because the fake menu and the pages append to this same array; leftovers
    // would break the exact comparisons.
    steps.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: SideMenuProvider, useValue: menu }] });
    // The decorated steps look the menu up through this static injector when called, so it must be
    // set before one runs.
    AppModule.injector = TestBed.inject(Injector);
    vi.spyOn(console, 'log').mockImplementation((line: string) => steps.push(line));
  });

  it('switches the menu before the page runs its own steps, with their arguments', () => {
    @DisableSideMenu()
    class MarkedPage {
      ionViewDidEnter(detail: unknown) {
        steps.push(`own enter ${detail}`);
      }
      ionViewWillLeave(detail: unknown) {
        steps.push(`own leave ${detail}`);
      }
    }
    const page = new MarkedPage();
    page.ionViewDidEnter('a');
    page.ionViewWillLeave('b');
    expect(steps).toEqual([
      'menu off',
      'Disabling side menu...',
      'own enter a',
      'menu on',
      'Enabling side menu...',
      'own leave b',
    ]);
  });

  it('switches the menu for a page without steps of its own', () => {
    @DisableSideMenu()
    class BarePage {}
    // The cast is needed because the decorator adds both methods at run time, unseen by the
    // class's type.
    const page = new BarePage() as { ionViewDidEnter?: () => void; ionViewWillLeave?: () => void };
    page.ionViewDidEnter?.();
    page.ionViewWillLeave?.();
    expect(steps).toEqual([
      'menu off',
      'Disabling side menu...',
      'menu on',
      'Enabling side menu...',
    ]);
  });
});
