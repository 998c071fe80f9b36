import { vi } from 'vitest';
import { HapticFeedback } from '../platform/haptics/haptic-feedback';

/** The haptic feedback for page tests: each vibration goes into `steps` as "haptic tick" or "haptic success". */
export class FakeHapticFeedback {
  readonly tick = vi.fn(async () => {
    this.steps.push('haptic tick');
  });
  readonly success = vi.fn(async () => {
    this.steps.push('haptic success');
  });

  constructor(readonly steps: string[] = []) {}

  /** As the page sees it. */
  asHapticFeedback(): HapticFeedback {
    return this as unknown as HapticFeedback;
  }
}
