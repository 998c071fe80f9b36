import { FakeCore } from '../../testing/fake-core';
import { FakeFailureDialog } from '../../testing/fake-failure-dialog';
import { FakeNavigation } from '../../testing/fake-navigation';
import { RegistrationSuccessPage } from './registration-success.page';

describe('RegistrationSuccessPage', () => {
  it('takes the new member on to one dashboard with the session flag set, however often "Continue" is tapped', async () => {
    const steps: string[] = [];
    const core = new FakeCore(steps);
    const page = new RegistrationSuccessPage(
      core.asCore(),
      new FakeNavigation(steps).asNavigation(),
      new FakeFailureDialog(core).actions(),
    );

    await Promise.all([page.navigateTo(), page.navigateTo()]);

    expect(steps).toEqual(['interaction true', 'animate fade up', 'root DashboardPage']);
  });
});
