/*
 * Asks the member service for a member's transactions with one GET, which goes out when the caller
 * subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { requestReply } from '../member-service-client';
import { ApiReply } from '../member-service-records';
import { QueryValue } from '../member-service-query';

@Injectable({ providedIn: 'root' })
export class GetXTransactionsForMemberProvider {
  private readonly http = inject(HttpClient);
  /**
   * Read once, when the provider is made; an endpoint that changes afterwards does not reach this
   * provider's requests.
   */
  private readonly apiEndpoint = inject(CoreProvider).getApiEndpoint();

  getXTransactionsForMember(memcardno: QueryValue, numTrx: QueryValue): Observable<ApiReply> {
    return requestReply(this.http, this.apiEndpoint, [
      ['memcardno', memcardno],
      ['numTrx', numTrx],
      ['method', 'getXTransactionsForMember'],
    ]);
  }
}
