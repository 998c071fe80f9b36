/*
 * Registers a member by sending the whole record as one query value of a GET, with the address
 * logged and the record masked in it.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { requestReply } from '../member-service-client';
import { ApiReply } from '../member-service-records';

@Injectable({ providedIn: 'root' })
export class RegisterMobileMemberProvider {
  private readonly http = inject(HttpClient);
  private readonly core = inject(CoreProvider);

  /** `memberModel` is the registration record's JSON text. */
  registerMobileMember(memberModel: string): Observable<ApiReply> {
    // The endpoint is asked for at each call, so the address follows the core's current one.
    return requestReply(
      this.http,
      this.core.getApiEndpoint(),
      [
        ['memberModel', memberModel],
        ['method', 'registerMobileMember'],
      ],
      true,
    );
  }
}
