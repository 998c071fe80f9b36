import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { BalanceProvider } from '../providers/balance/balance';
import { ApiReply, MemberModel, numberOrText } from '../providers/member-service-records';
import { StorageProvider } from '../providers/storage/storage';
import { CoreProvider } from './core';

/** A balance reply later than this: the dashboard shows first, and the balances when they come. */
const BALANCES_AWAITED_MS = 1000;

/** What the root page choice reads: whether a member is logged in, and the stored member. */
export interface StoredSession {
  logged: boolean;
  member: MemberModel | null;
}

/** The member restored at the start, with the balance reply that the start asked for. */
export interface RestoredMember {
  member: MemberModel;
  /** Replays the reply; ends without one when the request failed (the interceptor told the member). */
  balances: Observable<ApiReply>;
}

/**
 * A returning member's start. The store is read, and the dashboard's balance request sent, as the
 * app starts rather than once the landing screen, then the dashboard's code, then the dashboard's own
 * store read have come one after another: the first dashboard takes the reply over and is drawn once,
 * with its balances.
 */
@Injectable({ providedIn: 'root' })
export class ReturningMemberStart {
  private started?: Promise<StoredSession>;
  private restored?: RestoredMember;
  private balancesEnded: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: StorageProvider,
    private readonly core: CoreProvider,
    private readonly balances: BalanceProvider,
  ) {}

  /**
   * The start's reads, issued once. With `askForBalances`, a logged-in member's balances are asked
   * for as soon as the member is read, under the waiting indicator.
   */
  begin(askForBalances: boolean): Promise<StoredSession> {
    this.started ??= this.readSession().then((session) => {
      if (askForBalances && session.logged && session.member) this.askForBalances(session.member);
      return session;
    });
    return this.started;
  }

  /** The root page choice's reads, in its order: the member only when one is logged in. */
  async readSession(): Promise<StoredSession> {
    const logged = (await this.storage.get<boolean>('memberLogged')) === true;
    return { logged, member: logged ? await this.storage.getMember() : null };
  }

  /**
   * Settles once the start's balance request has ended, with a reply or without, or has run for
   * long enough that the dashboard had better show without them; at once when none was sent.
   */
  balancesSettled(): Promise<void> {
    return Promise.race([
      this.balancesEnded,
      new Promise<void>((waited) => setTimeout(waited, BALANCES_AWAITED_MS)),
    ]);
  }

  /** Handed out once, to the first dashboard; later dashboards ask for themselves. */
  takeRestored(): RestoredMember | undefined {
    const restored = this.restored;
    this.restored = undefined;
    return restored;
  }

  private askForBalances(member: MemberModel): void {
    const reply = new ReplaySubject<ApiReply>(1);
    this.restored = { member, balances: reply };
    this.balancesEnded = new Promise((ended) => {
      this.core.presentLoader();
      // With `logInteraction`: the root page choice sets the logged-in interaction flag on this
      // same answer, before any dashboard is made.
      this.balances.getBalances(numberOrText(member.memcardno), true).subscribe(reply).add(ended);
    });
  }
}
