/*
 * Runs the failure alert through the real FailureAlertProvider, FailureDialog and plain alert,
 * with only the overlay controllers, navigation and device faked. The outcome turns on the fake
 * Ionic alert's `present`: when it rejects, FailureDialog falls back to a `dialog` element in the
 * document, and when it resolves, no such element may appear. Tapping the button must then recover
 * by the location fragment and run the caller's callback.
 */
import { DevicePlatform } from '../platform/device/device-platform';
import { FailureAlertProvider } from './failure-alert';
import { FAILURE_MESSAGE, FAILURE_TITLE, FailureDialog } from './failure-dialog';
import { NavigationProvider } from './navigation';
import { OverlayControllersProvider } from './overlay-controllers';
import { makeWith } from '../testing/make-with';

describe('FailureAlertProvider', () => {
  const navigation = { setRoot: vi.fn() };
  // `show` returns nothing to await. A zero timeout runs after the promise callbacks already
  // queued, so the chain of load, create, present and fallback is through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function provider(present: () => Promise<void>): FailureAlertProvider {
    const alertCtrl = { create: async () => ({ present }) };
    const overlays = { load: async () => ({ alertCtrl }) };
    // The plain alert is the real one.
    const dialog = makeWith(FailureDialog, [
      { provide: OverlayControllersProvider, useValue: overlays },
    ]);
    return makeWith(FailureAlertProvider, [
      { provide: FailureDialog, useValue: dialog },
      { provide: NavigationProvider, useValue: navigation },
      { provide: DevicePlatform, useValue: { isAndroid: () => false } },
    ]);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // The missing overlay code is written to the console before the plain alert stands in.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // jsdom draws no modal dialogs; opening one only has to mark it open.
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
      this.open = false;
    };
    // Recovery reads the fragment, and "transfer-card" is the segment that leads to DashboardPage.
    history.replaceState(null, '', '#/transfer-card');
  });

  afterEach(() => history.replaceState(null, '', '#/'));

  it("shows the app's own alert when the overlay code cannot be loaded, and recovers on its OK", async () => {
    const afterRecovery = vi.fn();
    provider(() => Promise.reject(new Error('Failed to fetch dynamically imported module'))).show(
      afterRecovery,
    );
    await settle();
    const dialog = document.querySelector('dialog[role="alertdialog"]');
    expect(dialog?.querySelector('h2')?.textContent).toBe(FAILURE_TITLE);
    expect(dialog?.querySelector('p')?.textContent).toBe(FAILURE_MESSAGE);
    expect(afterRecovery).not.toHaveBeenCalled();

    // The callback runs after the plain alert's promise settles, hence the second wait below.
    dialog?.querySelector('button')?.click();
    await settle();
    expect(document.querySelector('dialog')).toBeNull();
    expect(navigation.setRoot).toHaveBeenCalledWith('DashboardPage');
    expect(afterRecovery).toHaveBeenCalledTimes(1);
  });

  it('shows no plain alert beside an Ionic alert that came up', async () => {
    provider(async () => undefined).show();
    await settle();
    expect(document.querySelector('dialog')).toBeNull();
  });
});
