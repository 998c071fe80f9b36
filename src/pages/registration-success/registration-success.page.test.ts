import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { RegistrationSuccessPage } from './registration-success.page';

describe('RegistrationSuccessPage', () => {
  it('sets the logged-in interaction flag before it makes the dashboard the root with the fade', () => {
    const steps: string[] = [];
    const core = {
      animate: vi.fn((type: string, direction?: string) =>
        steps.push(`animate ${type} ${direction}`),
      ),
      setlogInteraction: vi.fn((value: boolean) => steps.push(`interaction ${value}`)),
    };
    const navigation = { setRoot: vi.fn((name: string) => steps.push(`root ${name}`)) };
    const page = new RegistrationSuccessPage(
      core as unknown as CoreProvider,
      navigation as unknown as NavigationProvider,
    );

    page.navigateTo();

    expect(steps).toEqual(['animate fade up', 'interaction true', 'root DashboardPage']);
  });
});
