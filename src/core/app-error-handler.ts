import { ErrorHandler, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { withoutMemberRecord } from '../providers/member-service-query';

/** Writes what nobody handled to the console, without the member record that a request address carries. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    if (error instanceof HttpErrorResponse) {
      console.error(
        `Member service exchange failed: ${error.status} ${error.statusText}`,
        withoutMemberRecord(error.url ?? ''),
      );
      return;
    }
    console.error(error);
  }
}
