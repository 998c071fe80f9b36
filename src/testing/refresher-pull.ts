import { vi } from 'vitest';

/** The `ionRefresh` event of one pull, from a refresher whose `complete` is a spy. */
export function refresherPull(): { event: Event; complete: ReturnType<typeof vi.fn> } {
  const complete = vi.fn(async () => undefined);
  const refresher = Object.assign(document.createElement('ion-refresher'), { complete });
  const event = new CustomEvent('ionRefresh');
  // Dispatched, so that the event names the refresher as its target.
  refresher.dispatchEvent(event);
  return { event, complete };
}
