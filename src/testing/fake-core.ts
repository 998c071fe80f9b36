import { signal } from '@angular/core';
import { vi } from 'vitest';
import type { AlertButtonConfig, AlertConfig } from '../core/alert-config';
import type { CoreProvider, NoticeOptions } from '../core/core';
import type { LoaderHandle } from '../core/loader-handle';

/**
 * The core service for page tests. What the page asks of it goes into `steps`, in order:
 * "loader", "dismiss", "alert <title>: <message>", "notice <message>", "animate <type> <direction>",
 * "interaction <flag>". Each indicator is dismissed once, as the real one is.
 */
export class FakeCore {
  readonly alerts: AlertConfig[] = [];
  formDashboard = false;
  /** A signal underneath, as the core's flag is, so that what follows it sees a change. */
  private readonly interaction = signal(false);

  readonly presentLoader = vi.fn((): LoaderHandle => {
    this.steps.push('loader');
    let shown = true;
    const dismiss = () => {
      if (shown) this.steps.push('dismiss');
      shown = false;
    };
    this.dismissLoader.mockImplementation(dismiss);
    return { dismiss } as unknown as LoaderHandle;
  });
  readonly dismissLoader = vi.fn((): void => undefined);
  readonly showToast = vi.fn((option: NoticeOptions) => {
    this.steps.push(`notice ${option.message}`);
  });
  readonly presentToast = vi.fn((text: string) => {
    this.steps.push(`notice ${text}`);
  });
  readonly createAlert = vi.fn((config: AlertConfig) => {
    this.alerts.push(config);
    this.steps.push(`alert ${config.title}: ${config.message}`);
    return {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({})),
    };
  });
  readonly animate = vi.fn((type: string, direction?: string) => {
    this.steps.push(`animate ${type} ${direction}`);
  });
  readonly setlogInteraction = vi.fn((value: boolean) => {
    this.logInteraction = value;
    this.steps.push(`interaction ${value}`);
  });
  readonly getlogInteraction = vi.fn(() => this.logInteraction);

  constructor(readonly steps: string[] = []) {}

  get logInteraction(): boolean {
    return this.interaction();
  }

  set logInteraction(value: boolean) {
    this.interaction.set(value);
  }

  /** The latest alert's button with this text; throws when there is none, so a test fails plainly. */
  button(text: string): AlertButtonConfig {
    const button = this.alerts.at(-1)?.buttons?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" in the latest alert`);
    return button;
  }

  /** As the page sees it. */
  asCore(): CoreProvider {
    return this as unknown as CoreProvider;
  }
}
