import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { RegistrationSuccessPage } from './registration-success.page';

describe('RegistrationSuccessPage', () => {
  it('sets the logged-in interaction flag and makes the dashboard the root with the fade', () => {
    const steps: string[] = [];
    const page = new RegistrationSuccessPage(
      new FakeCore(steps).asCore(),
      new FakeNavigation(steps).asNavigation(),
    );

    page.navigateTo();

    expect(steps).toEqual(['interaction true', 'animate fade up', 'root DashboardPage']);
  });
});
