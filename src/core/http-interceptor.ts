import {
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { ErrorHandler, inject, Injectable } from '@angular/core';
import { EMPTY, Observable, catchError, timeout } from 'rxjs';
import { buildSettings } from '../build-settings';
import { CoreProvider } from './core';
import { FailureAlertProvider } from './failure-alert';

/** A member service that accepts a request and never answers must not keep the member waiting for good. */
export const REPLY_TIME_LIMIT_MS = 30_000;

/**
 * Adds the fixed headers to member-service requests, holds them back during the failure alert,
 * reports failures. A failed or held-back request ends without a reply, its error written to the
 * console by the app's error handler: nothing is left for a screen to handle, and no error goes
 * uncaught (without zone.js nothing would catch it).
 */
@Injectable()
export class HttpInterceptorProvider implements HttpInterceptor {
  private readonly coreServic = inject(CoreProvider);
  private readonly failureAlert = inject(FailureAlertProvider);
  private readonly errorHandler = inject(ErrorHandler);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (isOwnAsset(req.url)) return next.handle(req);

    const request = req.clone({
      headers: new HttpHeaders({
        'X-IMEI': '0',
        'X-MERCHANTID': buildSettings.merchantId,
        'Content-Type': 'application/json',
      }),
    });
    if (this.coreServic.isShowErrorDialog()) {
      // A chain of requests may still show the indicator of an earlier one, and no reply will end it.
      this.coreServic.dismissLoader();
      this.errorHandler.handleError(
        new Error('Request held back while the failure alert is on screen'),
      );
      return EMPTY;
    }
    return next.handle(request).pipe(
      // Counted between events: the "sent" event comes at once, so this limits the wait for the reply.
      timeout({ each: REPLY_TIME_LIMIT_MS }),
      catchError((error: unknown) => {
        this.reportFailure();
        this.errorHandler.handleError(error);
        return EMPTY;
      }),
    );
  }

  private reportFailure(): void {
    this.coreServic.dismissLoader();
    if (this.coreServic.isShowErrorDialog()) return;
    this.failureAlert.show();
  }
}

/** The app's own files: its origin, under its assets folder. The query is never looked at. */
function isOwnAsset(url: string): boolean {
  const address = new URL(url, document.baseURI);
  const assets = new URL('assets/', document.baseURI);
  return address.origin === assets.origin && address.pathname.startsWith(assets.pathname);
}
