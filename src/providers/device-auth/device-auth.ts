/*
 * Sends a request whose single pair names the method `authDevice`, to the endpoint asked of the
 * core provider at each call, and returns the observable that `requestReply` makes for the reply.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { requestReply } from '../member-service-client';
import { ApiReply } from '../member-service-records';

/** "authDevice" has no caller; the card number is taken and not sent. */
@Injectable({ providedIn: 'root' })
export class DeviceAuthProvider {
  private readonly http = inject(HttpClient);
  private readonly core = inject(CoreProvider);

  deviceAuthanticat(_memcardno?: unknown): Observable<ApiReply> {
    return requestReply(this.http, this.core.getApiEndpoint(), [['method', 'authDevice']]);
  }
}
