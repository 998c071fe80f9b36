import type { Subscription } from 'rxjs';

/**
 * Settles when a request has ended: its reply handled, or failed, which the interceptor has told
 * the member already. Never rejects, so a step waiting for it goes on whatever the outcome.
 */
export function requestEnded(subscription: Subscription): Promise<void> {
  return new Promise((ended) => subscription.add(() => ended()));
}
