/*
 * Supplies MemberAction, a plain class that injects nothing itself, with the shared core service
 * and failure dialog.
 */
import { inject, Injectable } from '@angular/core';
import { CoreProvider } from './core';
import { FailureDialog } from './failure-dialog';
import { MemberAction, MemberActionOptions } from './member-action';

/** Makes a screen's member actions, each guarded on its own. */
@Injectable({ providedIn: 'root' })
export class MemberActionsProvider {
  private readonly core = inject(CoreProvider);
  private readonly failure = inject(FailureDialog);

  /**
   * A new object per call has its own busy flag, so one action does not block another.
   */
  create(options?: MemberActionOptions): MemberAction {
    return new MemberAction(this.core, this.failure, options);
  }
}
