import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { ApiReply } from './member-service-records';
import { memberServiceAddress, QueryEntry, withoutPersonalData } from './member-service-query';

/**
 * Sends one member-service request; the reply arrives once the caller subscribes. With `logAddress`
 * the address goes to the console first, with any member record left out.
 */
export function requestReply(
  http: HttpClient,
  baseAddress: string,
  query: QueryEntry[],
  logAddress = false,
): Observable<ApiReply> {
  const address = memberServiceAddress(baseAddress, query);
  if (logAddress) console.log(withoutPersonalData(address));
  return http.get<ApiReply>(address);
}
