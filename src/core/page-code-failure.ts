import { inject, Injectable } from '@angular/core';
import { FailureDialog } from './failure-dialog';

/** Remembers, across the reload, the build that a reload was for: never a second one for it. */
const RELOADED_FOR = 'reloaded-for-build';

const START_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\bmain[^"]*\.js)"/;

/**
 * A page, modal or menu whose code could not be loaded. Mostly the network is gone: the member is
 * told, and the next tap loads again. When a new build has replaced the code, or the code arrived
 * but cannot run (the browser then keeps that failure for the document's life), only a reload
 * helps: it is done once for that build, and the member stays signed in.
 */
@Injectable({ providedIn: 'root' })
export class PageCodeFailure {
  private readonly dialog = inject(FailureDialog);

  async tell(error: unknown): Promise<void> {
    console.error(error);
    if (await this.reloadedToRecover(error)) return;
    await this.dialog.present();
  }

  private async reloadedToRecover(error: unknown): Promise<boolean> {
    const running = document.querySelector('script[src*="main"]')?.getAttribute('src');
    if (!running) return false;
    const served = await servedStartScript();
    if (served === undefined) return false;
    // A fetch that failed rejects with a TypeError; code that arrived but does not run, otherwise.
    const spoilt = !(error instanceof TypeError);
    if (served === running && !spoilt) return false;
    try {
      if (sessionStorage.getItem(RELOADED_FOR) === served) return false;
      sessionStorage.setItem(RELOADED_FOR, served);
    } catch {
      return false;
    }
    location.reload();
    return true;
  }
}

/** The start script of the page document as the server has it now; undefined when unreachable. */
async function servedStartScript(): Promise<string | undefined> {
  try {
    const response = await fetch(document.baseURI, { cache: 'no-store' });
    if (!response.ok) return undefined;
    return START_SCRIPT.exec(await response.text())?.[1];
  } catch {
    return undefined;
  }
}
