import { inject, Injectable } from '@angular/core';
import { BalanceProvider } from '../providers/balance/balance';
import { ApiReply, MemberModel, numberOrText } from '../providers/member-service-records';
import { StorageProvider } from '../providers/storage/storage';
import { replyTo } from './reply-withheld';

const READ_WITHIN_MS = 300;

/** What the start read and asked for, for the first dashboard. */
export interface DashboardAhead {
  member: MemberModel;
  logInteraction: boolean;
  balances: Promise<ApiReply>;
  /** The balance reply, once it is in. */
  replied?: { reply: ApiReply };
}

/**
 * A returning member's start: the session is read from the store while the root component is
 * made, and the first screen waits for the answer, so that the dashboard can be that screen and
 * its first balance request can go out while the dashboard's code loads.
 */
@Injectable({ providedIn: 'root' })
export class ReturningMemberStart {
  private readonly storage = inject(StorageProvider);
  private readonly balances = inject(BalanceProvider);
  private member: MemberModel | null = null;
  private ahead?: DashboardAhead;
  private reading?: Promise<void>;

  /**
   * Reads the store once, and waits for its answer at most `withinMs`: a store slow to answer must
   * not hold back the first screen. A store that cannot be read, or answers late, leaves the start
   * as it is without this, and the root page choice reads the store again.
   */
  read(withinMs = READ_WITHIN_MS): Promise<void> {
    this.reading ??= Promise.race([
      this.storage
        .getSession()
        .then(({ logged, member }) => {
          this.member = logged ? member : null;
        })
        .catch(() => undefined),
      new Promise<void>((resolve) => setTimeout(resolve, withinMs)),
    ]);
    return this.reading;
  }

  /** The logged-in member that the store held at the start. */
  storedMember(): MemberModel | null {
    return this.member;
  }

  /**
   * Fetches all of the dashboard's code at once, as the build lists it in the page document;
   * loaded by its imports alone, it would come in one round for each level of them.
   */
  preloadDashboardCode(): void {
    const listed = document.querySelector<HTMLMetaElement>('meta[name="dashboard-code"]');
    for (const file of listed?.content.split(' ').filter(Boolean) ?? []) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.append(link);
    }
  }

  /** The dashboard's first balance request, sent now; the first dashboard takes its reply. */
  requestBalances(member: MemberModel, logInteraction: boolean): void {
    const balances = replyTo(
      this.balances.getBalances(numberOrText(member.memcardno), logInteraction),
    );
    const ahead: DashboardAhead = { member, logInteraction, balances };
    // Whoever takes the reply handles its failure; one never taken must not go unhandled.
    balances.then(
      (reply) => (ahead.replied = { reply }),
      () => undefined,
    );
    this.ahead = ahead;
  }

  /** The member read and the balances asked for at the start, once. */
  takeDashboardAhead(): DashboardAhead | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead;
  }
}
