import { CoreProvider } from './core';
import { FailureDialog } from './failure-dialog';
import { LoaderHandle } from './loader-handle';
import { ReplyWithheld } from './reply-withheld';

export interface MemberActionOptions {
  /** False for an action that sends nothing and only moves on. */
  indicator?: boolean;
}

/**
 * A submit, a confirmation or a screen's chain of requests. It runs once at a time: a second start
 * meanwhile (a double tap) is ignored. The waiting indicator comes up before anything
 * asynchronous and goes whatever happens, and a failure that nobody told is told.
 */
export class MemberAction {
  private busy = false;
  private indicator?: LoaderHandle;

  constructor(
    private readonly core: CoreProvider,
    private readonly failure: FailureDialog,
    private readonly options: MemberActionOptions = {},
  ) {}

  get running(): boolean {
    return this.busy;
  }

  /**
   * Settles when the steps, and the alert or page change they end in, are done. `options` stand in
   * for the action's own for this run.
   */
  async run(steps: () => Promise<void>, options = this.options): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (options.indicator !== false) this.indicator = this.core.presentLoader();
    try {
      await steps();
    } catch (error) {
      if (!(error instanceof ReplyWithheld)) {
        console.error(error);
        await this.failure.present();
      }
    } finally {
      this.dismissIndicator();
      this.busy = false;
    }
  }

  /**
   * Runs `steps` for a pull of Ionic's refresher, whose event this is: a pull while a run is under
   * way sends nothing, and the refresher closes on every outcome, also with no steps to run.
   */
  async runPulled(event: Event, steps?: () => Promise<void>): Promise<void> {
    try {
      if (steps) await this.run(steps);
    } finally {
      await (event.target as HTMLIonRefresherElement).complete();
    }
  }

  /** For the screens that take the indicator away before they handle a reply. */
  dismissIndicator(): void {
    this.indicator?.dismiss();
    this.indicator = undefined;
  }
}
