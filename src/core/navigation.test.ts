import { Injector, Type } from '@angular/core';
import { NativePageTransitions } from '../platform/native-page-transitions/native-page-transitions';
import { NavigationProvider } from './navigation';
import { PageLink, PageModule } from './page-link';

class LandingPage {}
class DashboardPage {}

describe('NavigationProvider', () => {
  it('hands steps to the stack in the order asked for, also when the first page loads last', async () => {
    let landingLoaded!: (module: PageModule) => void;
    const links: PageLink[] = [
      link('LandingPage', 'landing', () => new Promise((resolve) => (landingLoaded = resolve))),
      link('DashboardPage', 'dashboard', async () => ({ page: DashboardPage })),
    ];
    const steps: string[] = [];
    const nav = {
      addEventListener: vi.fn(),
      setRoot: vi.fn(async (page: Type<unknown>) => void steps.push(`root ${page.name}`)),
      pop: vi.fn(async () => void steps.push('pop')),
    };
    const navigation = new NavigationProvider(
      links,
      { takePending: () => undefined } as unknown as NativePageTransitions,
      {} as Injector,
    );
    navigation.attach(nav as unknown as HTMLIonNavElement);

    const landing = navigation.setRoot('LandingPage');
    const dashboard = navigation.setRoot('DashboardPage');
    const pop = navigation.pop();
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([]);

    landingLoaded({ page: LandingPage });
    await Promise.all([landing, dashboard, pop]);
    expect(steps).toEqual(['root LandingPage', 'root DashboardPage', 'pop']);
  });

  it('lets later steps through after a page that failed to load', async () => {
    const links = [
      link('LandingPage', 'landing', () => Promise.reject(new Error('offline'))),
      link('DashboardPage', 'dashboard', async () => ({ page: DashboardPage })),
    ];
    const nav = { addEventListener: vi.fn(), setRoot: vi.fn(async () => true) };
    const navigation = new NavigationProvider(
      links,
      { takePending: () => undefined } as unknown as NativePageTransitions,
      {} as Injector,
    );
    navigation.attach(nav as unknown as HTMLIonNavElement);

    await expect(navigation.setRoot('LandingPage')).rejects.toThrow('offline');
    await navigation.setRoot('DashboardPage');
    expect(nav.setRoot).toHaveBeenCalledWith(DashboardPage, undefined, {});
  });

  it('plays the transition given with a step through the core service, before the step', async () => {
    const links = [link('DashboardPage', 'dashboard', async () => ({ page: DashboardPage }))];
    const steps: string[] = [];
    const core = {
      animate: vi.fn((type: string, direction?: string) => steps.push(`${type} ${direction}`)),
    };
    const nav = {
      addEventListener: vi.fn(),
      push: vi.fn(async () => void steps.push('push')),
    };
    const navigation = new NavigationProvider(
      links,
      { takePending: () => undefined } as unknown as NativePageTransitions,
      { get: () => core } as unknown as Injector,
    );
    navigation.attach(nav as unknown as HTMLIonNavElement);

    await navigation.push('DashboardPage', undefined, {
      transition: { type: 'slide', direction: 'up' },
    });
    await navigation.push('DashboardPage');
    expect(steps).toEqual(['slide up', 'push', 'push']);
  });
});

function link(name: string, segment: string, loadModule: () => Promise<PageModule>): PageLink {
  return { name, segment, priority: 'high', defaultHistory: [], loadModule };
}
