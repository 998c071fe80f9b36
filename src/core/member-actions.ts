import { Injectable } from '@angular/core';
import { CoreProvider } from './core';
import { FailureDialog } from './failure-dialog';
import { MemberAction, MemberActionOptions } from './member-action';

/** Makes a screen's member actions, each guarded on its own. */
@Injectable({ providedIn: 'root' })
export class MemberActionsProvider {
  constructor(
    private readonly core: CoreProvider,
    private readonly failure: FailureDialog,
  ) {}

  create(options?: MemberActionOptions): MemberAction {
    return new MemberAction(this.core, this.failure, options);
  }
}
