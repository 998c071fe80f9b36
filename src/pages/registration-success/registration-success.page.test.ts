/*
 * Taps the button of the success screen twice and checks what follows. The fake core and the fake
 * navigation write into one shared list, so a single comparison covers both the calls and their
 * order across the two.
 */
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { openPage } from '../../testing/open-page';
import { tapButton } from '../../testing/tap-button';
import { RegistrationSuccessPageModule } from './registration-success.module';
import { RegistrationSuccessPage } from './registration-success.page';

describe('RegistrationSuccessPage', () => {
  it('takes the new member on to one dashboard with the session flag set, however often "View my account" is tapped', async () => {
    const steps: string[] = [];
    const core = new FakeCore(steps);
    const navigation = new FakeNavigation(steps);
    const fixture = openPage(RegistrationSuccessPage, RegistrationSuccessPageModule, core, [
      { provide: CoreProvider, useValue: core.asCore() },
      { provide: NavigationProvider, useValue: navigation.asNavigation() },
    ]);

    // Neither tap is waited for, so the second one meets the run that the first has started.
    tapButton(fixture, 'View my account');
    tapButton(fixture, 'View my account');
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());

    // Comparing the whole list makes a second "root" entry fail the test, as would a flag set
    // after the navigation.
    expect(steps).toEqual(['interaction true', 'animate fade up', 'root DashboardPage']);
  });
});
