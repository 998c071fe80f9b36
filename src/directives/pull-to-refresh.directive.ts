import { Directive } from '@angular/core';

/** Loaded when the phone is idle, at the latest after this long. */
const REFRESHER_LOAD_WAIT_MS = 1000;

/** iOS's web view has no idle callbacks: there the wait alone. */
function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window)
    requestIdleCallback(run, { timeout: REFRESHER_LOAD_WAIT_MS });
  else setTimeout(run, REFRESHER_LOAD_WAIT_MS);
}

let refresherCode: Promise<void> | undefined;

/** Ionic's refresher element, defined once; a load that failed is tried again by the next screen. */
function defineRefresher(): Promise<void> {
  refresherCode ??= import('@ionic/core/components/ion-refresher.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
  );
  refresherCode.catch(() => (refresherCode = undefined));
  return refresherCode;
}

/**
 * Pull to refresh on Ionic's refresher element, used bare: its code loads once the screen has been
 * drawn and the phone is idle, so that the screen does not wait for a gesture nobody can make before
 * it shows. Its selector is the element, which it so declares to the template compiler.
 */
@Directive({ selector: 'ion-refresher' })
export class PullToRefreshDirective {
  // Idle time comes once the screen has been drawn; no after-render hook, which the start would carry.
  constructor() {
    whenIdle(() => {
      defineRefresher().catch((error: unknown) => console.error(error));
    });
  }
}
