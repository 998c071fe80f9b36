/*
 * Turns two member-service operations into lists of name and value pairs, with the pair `method`
 * naming the operation, and leaves the sending to `requestReply`. The endpoint is asked of the
 * core provider at each call instead of being kept.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { requestReply } from '../member-service-client';
import { ApiReply } from '../member-service-records';
import { QueryValue } from '../member-service-query';

@Injectable({ providedIn: 'root' })
export class AuthMemberProvider {
  private readonly http = inject(HttpClient);
  private readonly core = inject(CoreProvider);

  checkAuthMember(authValue: QueryValue, authType: string): Observable<ApiReply> {
    return requestReply(this.http, this.core.getApiEndpoint(), [
      ['authValue', authValue],
      ['authType', authType],
      ['method', 'authMobileMember'],
    ]);
  }

  /** `memberModel` is the record's JSON text. */
  updateMobileNumber(memberModel: string, logInteraction?: boolean): Observable<ApiReply> {
    // Without `logInteraction` its place in the list holds null; false is not passed on as a
    // value.
    return requestReply(this.http, this.core.getApiEndpoint(), [
      ['memberModel', memberModel],
      logInteraction ? ['logInteraction', true] : null,
      ['method', 'updateMobileMember'],
    ]);
  }
}
