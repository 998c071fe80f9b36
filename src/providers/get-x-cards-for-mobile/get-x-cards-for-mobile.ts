/*
 * Passes two card operations to `requestReply` as ordered name and value pairs, the last of which
 * names the method. Both return its observable directly and share one endpoint.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { requestReply } from '../member-service-client';
import { ApiReply } from '../member-service-records';
import { QueryValue } from '../member-service-query';

@Injectable({ providedIn: 'root' })
export class GetXCardsForMobileProvider {
  private readonly http = inject(HttpClient);
  /**
   * Read once, when the provider is created; an endpoint that changes later does not reach these
   * calls.
   */
  private readonly apiEndpoint = inject(CoreProvider).getApiEndpoint();

  getXCardsForMobileMember(cellNum: QueryValue, memcardNum: QueryValue): Observable<ApiReply> {
    return requestReply(this.http, this.apiEndpoint, [
      ['cellNum', cellNum],
      ['memcardNum', memcardNum],
      ['method', 'getXCardsForMobileMember'],
    ]);
  }

  mobileTransferCard(oldCardNum: QueryValue, newCardNum: QueryValue): Observable<ApiReply> {
    return requestReply(this.http, this.apiEndpoint, [
      ['oldCardNum', oldCardNum],
      ['newCardNum', newCardNum],
      ['method', 'mobileTransferCard'],
    ]);
  }
}
