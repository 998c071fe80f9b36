import { Directive, afterNextRender } from '@angular/core';

/** Loaded when the phone is idle after the screen has been drawn, at the latest after this long. */
const REFRESHER_LOAD_WAIT = { timeout: 1000 };

let refresherCode: Promise<void> | undefined;

/** Ionic's refresher elements, defined once; a load that failed is tried again by the next screen. */
function defineRefresher(): Promise<void> {
  refresherCode ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([refresher, content]) => {
    refresher.defineCustomElement();
    content.defineCustomElement();
  });
  refresherCode.catch(() => (refresherCode = undefined));
  return refresherCode;
}

/**
 * Pull to refresh on Ionic's refresher element, used bare: its code loads once the screen has been
 * drawn and the phone is idle, so that the screen does not wait for a gesture nobody can make before
 * it shows.
 */
@Directive({ selector: 'ion-refresher[appPullToRefresh]' })
export class PullToRefreshDirective {
  constructor() {
    afterNextRender(() => {
      requestIdleCallback(() => {
        defineRefresher().catch((error: unknown) => console.error(error));
      }, REFRESHER_LOAD_WAIT);
    });
  }
}
