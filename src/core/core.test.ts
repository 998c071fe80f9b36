/*
 * Runs the core service against stubs of the Ionic controllers and the native transitions. The
 * overlays are built asynchronously while the service's methods return at once, so the cases wait
 * for the stubs to be called before they judge the outcome. The loader cases cover the orders in
 * which presenting, building and dismissing can overlap.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NativePageTransitions } from '../platform/native-page-transitions/native-page-transitions';
import { CoreProvider } from './core';
import { NavigationProvider } from './navigation';

describe('CoreProvider', () => {
  const transitions = {
    slide: vi.fn(),
    flip: vi.fn(),
    fade: vi.fn(),
    drawer: vi.fn(),
    curl: vi.fn(),
  };
  // One stub stands for each indicator built, so its call counts add up over the handles of a
  // test.
  const loading = { present: vi.fn(), dismiss: vi.fn(), remove: vi.fn() };
  const toast = { present: vi.fn() };
  const loadingCtrl = { create: vi.fn(async () => loading) };
  const toastCtrl = { create: vi.fn(async () => toast) };
  const alertCtrl = { create: vi.fn(async () => ({ present: vi.fn() })) };
  let core: CoreProvider;

  beforeEach(() => {
    // The stubs are shared by the tests; this clears their recorded calls but keeps the
    // implementations that `create` was given.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        CoreProvider,
        { provide: NativePageTransitions, useValue: transitions },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: ToastController, useValue: toastCtrl },
        { provide: AlertController, useValue: alertCtrl },
        { provide: NavigationProvider, useValue: {} },
      ],
    });
    // A new service for each test, so that a flag or loader set in one does not reach the next.
    core = TestBed.inject(CoreProvider);
  });

  it('hands the logged-in interaction flag to what follows it', () => {
    // Reading through the getter inside `computed` must register the signal as a dependency; a
    // plain field would leave the value at false after the change.
    const followed = computed(() => core.getlogInteraction());
    expect(followed()).toBe(false);
    core.setlogInteraction(true);
    expect(followed()).toBe(true);
  });

  // `swipe` plays the slide, and a missing or empty direction falls back to `up`. The direction is
  // stored in the slide options even when another transition plays.
  it.each([
    ['slide', 'left', 'slide', 'left'],
    ['swipe', 'right', 'slide', 'right'],
    ['flip', 'down', 'flip', 'down'],
    ['fade', undefined, 'fade', 'up'],
    ['drawer', '', 'drawer', 'up'],
    ['curl', 'left', 'curl', 'left'],
  ] as const)(
    'animate(%s, %s) plays %s and leaves the slide direction %s',
    (type, direction, played, slideDirection) => {
      core.animate(type, direction);
      const expectedOptions = played === 'slide' ? core.slideOptions : core.defaultOptions;
      expect(transitions[played]).toHaveBeenCalledWith(expectedOptions);
      expect(core.slideOptions).toEqual({
        direction: slideDirection,
        duration: 300,
        slowdownfactor: 40,
        iosdelay: 200,
        androiddelay: 200,
      });
      expect(core.defaultOptions).toEqual({ duration: 1000, iosdelay: 100, androiddelay: 100 });
    },
  );

  // The handle is still recorded, so a later dismissal has something to act on, but the controller
  // is never asked to build an indicator.
  it('records but never shows a waiting indicator while the failure alert is up', async () => {
    core.setErrorDialog(true);
    core.presentLoader();
    core.dismissLoader();
    // Lets the pending promise callbacks run first; checked straight away, a late call to `create`
    // would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve));
    expect(loadingCtrl.create).not.toHaveBeenCalled();
    expect(core.loader).toBeDefined();
  });

  it('removes an indicator whose dismissal came before it was built, without showing it', async () => {
    core.presentLoader();
    core.dismissLoader();
    // Both dismissals come before the build has finished; the repeated one must not lead to a
    // second removal.
    core.dismissLoader();
    await vi.waitFor(() => expect(loading.remove).toHaveBeenCalledTimes(1));
    expect(loading.present).not.toHaveBeenCalled();
  });

  // The first indicator is replaced before it was built, so it is removed; the second is dismissed
  // on request. As both share one stub, `remove` counts the first and `dismiss` the second.
  it('dismisses the indicator it replaces, so that none is left up for good', async () => {
    const first = core.presentLoader();
    const second = core.presentLoader();
    expect(second).not.toBe(first);
    await vi.waitFor(() => expect(loading.remove).toHaveBeenCalledTimes(1));
    core.dismissLoader();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
  });

  it('ignores a dismissal before any indicator', () => {
    expect(() => core.dismissLoader()).not.toThrow();
  });

  it.each([
    [{ message: 'Hi' }, { message: 'Hi', duration: 3000, position: 'bottom' }],
    [
      { message: 'Hi', position: 'top' as const },
      { message: 'Hi', duration: 3000, position: 'top' },
    ],
    [
      { message: 'Hi', showCloseButton: true },
      {
        message: 'Hi',
        duration: 3000,
        position: 'bottom',
        buttons: [{ text: 'Close', role: 'cancel' }],
      },
    ],
  ])('showToast merges %o over the defaults', async (option, expected) => {
    // `showToast` returns nothing to await, so the test polls the stubs until the notice has been
    // built and presented.
    core.showToast(option);
    await vi.waitFor(() => expect(toastCtrl.create).toHaveBeenCalledWith(expected));
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());
  });

  // With no buttons a tap on the backdrop must close the alert, since nothing else on it could.
  it('builds alerts with the title as header and the message as sub-header, without buttons when none are given', async () => {
    core.createAlert({ title: 'Oops!', message: 'Something' });
    await vi.waitFor(() =>
      expect(alertCtrl.create).toHaveBeenCalledWith({
        header: 'Oops!',
        subHeader: 'Something',
        buttons: [],
        inputs: [],
        backdropDismiss: true,
      }),
    );
  });
});
