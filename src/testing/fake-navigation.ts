import { vi } from 'vitest';
import type { NavigationOptions, NavigationProvider } from '../core/navigation';

/**
 * The navigation for page tests. Each step goes into `steps`: "push <page>", "root <page>", "pop",
 * "modal <page>", "close modal"; a transition given with a step comes first, as
 * "animate <type> <direction>", in the order the real one plays it.
 */
export class FakeNavigation {
  readonly push = vi.fn(async (name: string, _params?: unknown, options?: NavigationOptions) => {
    this.record(`push ${name}`, options);
    return true;
  });
  readonly setRoot = vi.fn(async (name: string, _params?: unknown, options?: NavigationOptions) => {
    this.record(`root ${name}`, options);
    return true;
  });
  readonly setRootWithoutData = vi.fn(async (name: string, options?: NavigationOptions) => {
    this.record(`root ${name}`, options);
    return true;
  });
  readonly pop = vi.fn(async () => {
    this.steps.push('pop');
  });
  readonly canGoBack = vi.fn(async () => false);
  readonly presentModal = vi.fn(async (name: string, _params?: unknown, _label?: string) => {
    this.steps.push(`modal ${name}`);
    return {} as HTMLIonModalElement;
  });
  readonly dismissModal = vi.fn(async (_data?: unknown) => {
    this.steps.push('close modal');
  });

  constructor(readonly steps: string[] = []) {}

  /** As the page sees it. */
  asNavigation(): NavigationProvider {
    return this as unknown as NavigationProvider;
  }

  private record(step: string, options?: NavigationOptions): void {
    const transition = options?.transition;
    if (transition) this.steps.push(`animate ${transition.type} ${transition.direction}`);
    this.steps.push(step);
  }
}
