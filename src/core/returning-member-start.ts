import { Injectable } from '@angular/core';
import { BalanceProvider } from '../providers/balance/balance';
import {
  ApiReply,
  CardNumber,
  MemberModel,
  numberOrText,
} from '../providers/member-service-records';
import { StorageProvider } from '../providers/storage/storage';
import { replyTo } from './reply-withheld';

interface BalancesAhead {
  card: CardNumber;
  logInteraction: boolean;
  reply: Promise<ApiReply>;
  arrived: boolean;
}

/**
 * A returning member's start: the session is read from the store before the first screen is
 * drawn, so that the dashboard can be that screen, and its first balance request can go out while
 * the dashboard's code loads.
 */
@Injectable({ providedIn: 'root' })
export class ReturningMemberStart {
  private member: MemberModel | null = null;
  private balancesAhead?: BalancesAhead;

  constructor(
    private readonly storage: StorageProvider,
    private readonly balances: BalanceProvider,
  ) {}

  /** A store that cannot be read leaves the start as it is without this: the root page choice tells. */
  async read(): Promise<void> {
    try {
      const [logged, member] = await Promise.all([
        this.storage.get<boolean>('memberLogged'),
        this.storage.getMember(),
      ]);
      this.member = logged === true ? member : null;
    } catch {
      this.member = null;
    }
  }

  /** The logged-in member that the store held at the start. */
  storedMember(): MemberModel | null {
    return this.member;
  }

  /** The dashboard's first balance request, sent now; the dashboard takes its reply. */
  requestBalances(member: MemberModel, logInteraction: boolean): void {
    const card = numberOrText(member.memcardno);
    const reply = replyTo(this.balances.getBalances(card, logInteraction));
    const ahead: BalancesAhead = { card, logInteraction, reply, arrived: false };
    // Whoever takes the reply handles its failure; one never taken must not go unhandled.
    reply.then(
      () => (ahead.arrived = true),
      () => undefined,
    );
    this.balancesAhead = ahead;
  }

  /** Whether the reply of the request sent ahead is in and not yet taken. */
  balancesArrived(): boolean {
    return this.balancesAhead?.arrived === true;
  }

  /** The reply of the request sent ahead, once, when it was for this card and flag. */
  takeBalances(card: CardNumber, logInteraction: boolean): Promise<ApiReply> | undefined {
    const ahead = this.balancesAhead;
    this.balancesAhead = undefined;
    return ahead?.card === card && ahead.logInteraction === logInteraction
      ? ahead.reply
      : undefined;
  }
}
