/*
 * Drives NavigationProvider over a fake Ionic stack and hand-made page links, whose loaders decide
 * when, and whether, a page's code arrives. Stack steps, transitions and both kinds of failure
 * message write to one list, so the tests can compare their order. They cover the queue that keeps
 * steps in the order asked for, the two ways a step can fail, and the choice of a start page from
 * the location.
 */
import { Type } from '@angular/core';
import type { PageName } from '../app/page-params';
import { NativePageTransitions } from '../platform/native-page-transitions/native-page-transitions';
import { FailureDialog } from './failure-dialog';
import { NavigationProvider } from './navigation';
import { PageCodeFailure } from './page-code-failure';
import { PAGE_LINKS, PageLink, PageModule } from './page-link';
import { PageTransitionsProvider } from './page-transitions';
import { makeWith } from '../testing/make-with';

/**
 * Empty classes will do, since only their identity and their name are used.
 */
class LandingPage {}
class DashboardPage {}

describe('NavigationProvider', () => {
  const steps: string[] = [];
  const transitions = {
    animate: vi.fn((type: string, direction?: string) => steps.push(`${type} ${direction}`)),
  };
  // Two separate fakes, because a page whose code did not load and a step the stack refused are
  // told through different services.
  const codeFailure = { tell: vi.fn(async () => void steps.push('code failure told')) };
  const failure = { present: vi.fn(async () => void steps.push('failure told')) };

  // `nav` holds just the stack methods a test needs. `takePending` yields nothing, so the stack
  // receives empty options.
  function navigationOver(links: PageLink[], nav: object): NavigationProvider {
    const navigation = makeWith(NavigationProvider, [
      { provide: PAGE_LINKS, useValue: links },
      { provide: NativePageTransitions, useValue: { takePending: () => undefined } },
      { provide: PageTransitionsProvider, useValue: transitions },
      { provide: PageCodeFailure, useValue: codeFailure },
      { provide: FailureDialog, useValue: failure },
    ]);
    // `attach` must come before any step, as a step without a stack throws. The listener is never
    // fired here, so the location fragment is not rewritten during these tests.
    navigation.attach({ addEventListener: vi.fn(), ...nav } as unknown as HTMLIonNavElement);
    return navigation;
  }

  beforeEach(() => {
    steps.length = 0;
    vi.clearAllMocks();
    // A refused step is written to the console as well as told.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('hands steps to the stack in the order asked for, also when the first page loads last', async () => {
    // Kept outside the loader so that the test decides when the landing page's code arrives.
    let landingLoaded!: (module: PageModule) => void;
    const navigation = navigationOver(
      [
        link('LandingPage', 'landing', () => new Promise((resolve) => (landingLoaded = resolve))),
        link('DashboardPage', 'dashboard', async () => ({ page: DashboardPage })),
      ],
      {
        setRoot: vi.fn(async (page: Type<unknown>) => steps.push(`root ${page.name}`) > 0),
        pop: vi.fn(async () => steps.push('pop') > 0),
      },
    );

    // Started without awaiting, so that all three are in the queue at once.
    const landing = navigation.setRoot('LandingPage');
    const dashboard = navigation.setRoot('DashboardPage');
    const pop = navigation.pop();
    // Gives the dashboard page time to load. The list is still empty after that because its step
    // waits for the landing step, and `pop`, which loads nothing, waits behind both.
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([]);

    landingLoaded({ page: LandingPage });
    await Promise.all([landing, dashboard, pop]);
    expect(steps).toEqual(['root LandingPage', 'root DashboardPage', 'pop']);
  });

  it('tells a page whose code could not be loaded, lets later steps through, and loads again on the next try', async () => {
    const load = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ page: DashboardPage });
    // Answers `true` for a step done, which the provider passes on to its caller.
    const nav = { setRoot: vi.fn(async () => true) };
    const navigation = navigationOver(
      [
        link('DashboardPage', 'dashboard', load),
        link('LandingPage', 'landing', async () => ({ page: LandingPage })),
      ],
      nav,
    );

    // The transition is given to show that it is not played: it is prepared only after the page
    // has loaded, so no "fade" entry comes before the message.
    await expect(
      navigation.setRoot('DashboardPage', undefined, { transition: { type: 'fade' } }),
    ).resolves.toBe(false);
    // No transition is left waiting for a step that never came.
    expect(steps).toEqual(['code failure told']);
    // A failed turn still releases the queue, or this step would be stuck behind it.
    await expect(navigation.setRoot('LandingPage')).resolves.toBe(true);
    await expect(navigation.setRoot('DashboardPage')).resolves.toBe(true);
    // A failed load is dropped from the cache of pages, so the second try calls the loader again
    // instead of getting the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.setRoot).toHaveBeenLastCalledWith(DashboardPage, undefined, {});
  });

  // The page loads here and the stack itself rejects, so the general failure alert is due and not
  // the one for missing code. The caller gets `false`, not an exception.
  it('tells a step that the stack refused with the failure alert', async () => {
    const navigation = navigationOver(
      [link('DashboardPage', 'dashboard', async () => ({ page: DashboardPage }))],
      { push: vi.fn(() => Promise.reject(new Error('page constructor failed'))) },
    );
    await expect(navigation.push('DashboardPage')).resolves.toBe(false);
    expect(steps).toEqual(['failure told']);
  });

  it('plays the transition given with a step just before the step', async () => {
    const navigation = navigationOver(
      [link('DashboardPage', 'dashboard', async () => ({ page: DashboardPage }))],
      { push: vi.fn(async () => steps.push('push') > 0) },
    );

    await navigation.push('DashboardPage', undefined, {
      transition: { type: 'slide', direction: 'up' },
    });
    // A transition belongs to its own step: this push without one adds only "push" to the list.
    await navigation.push('DashboardPage');
    expect(steps).toEqual(['slide up', 'push', 'push']);
  });

  // "home" opens for anyone, "transaction" only with a member signed in. The next two links have
  // no `fromLocation` and so are no place to start at, whoever is signed in, and "nowhere" matches
  // no link at all.
  it.each([
    ['home', false, 'HomePage'],
    ['home', true, 'HomePage'],
    ['transaction', true, 'TransactionPage'],
    ['transaction', false, undefined],
    ['terms-conditions', true, undefined],
    ['modal-redeem-limit', true, undefined],
    ['nowhere', true, undefined],
  ] as const)(
    'a start at #/%s with a member signed in: %s opens %s',
    (segment, signedIn, expected) => {
      // One page class serves all the links, because `pageToStartAt` reads only the link data and
      // loads nothing.
      const navigation = navigationOver(
        [
          {
            ...link('HomePage', 'home', async () => ({ page: LandingPage })),
            fromLocation: 'anyone',
          },
          {
            ...link('TransactionPage', 'transaction', async () => ({ page: LandingPage })),
            fromLocation: 'member',
          },
          link('TermsConditionsPage', 'terms-conditions', async () => ({ page: LandingPage })),
          link('ModalRedeemLimitPage', 'modal-redeem-limit', async () => ({ page: LandingPage })),
        ],
        {},
      );
      // Set before the call, which takes the segment from the location when none is passed.
      history.replaceState(null, '', `#/${segment}`);
      expect(navigation.pageToStartAt(signedIn)).toBe(expected);
      history.replaceState(null, '', '#/');
    },
  );
});

/**
 * Leaves out `fromLocation`, so a link made here cannot be a start page unless the test adds it.
 */
function link(name: PageName, segment: string, loadModule: () => Promise<PageModule>): PageLink {
  return { name, segment, priority: 'high', defaultHistory: [], loadModule };
}
