import { failureAlert, FailureDialog } from '../core/failure-dialog';
import { MemberAction, MemberActionOptions } from '../core/member-action';
import type { MemberActionsProvider } from '../core/member-actions';
import { FakeCore } from './fake-core';

/**
 * The failure alert for page tests: it goes into the fake core's alerts and steps like any other
 * alert, so that a test taps its "OK" with `core.button('OK')`.
 */
export class FakeFailureDialog {
  constructor(private readonly core: FakeCore) {}

  async present(onOk?: () => void): Promise<void> {
    await this.core.createAlert(failureAlert(onOk)).present();
  }

  asDialog(): FailureDialog {
    return this as unknown as FailureDialog;
  }

  /** Member actions whose indicator and failure alert are the fakes'. */
  actions(): MemberActionsProvider {
    const make = (options?: MemberActionOptions) =>
      new MemberAction(this.core.asCore(), this.asDialog(), options);
    return { create: make } as MemberActionsProvider;
  }
}
