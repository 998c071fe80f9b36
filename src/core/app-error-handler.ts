import { ErrorHandler, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { withoutMemberRecord } from '../providers/member-service-query';

/**
 * Writes what nobody handled to the console. A failed exchange's message and address carry the
 * request's query, so the member record in it (name, e-mail, mobile number, birth date) is left out.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    if (error instanceof HttpErrorResponse) {
      console.error(`Member service exchange failed: ${withoutMemberRecord(error.message)}`);
      return;
    }
    console.error(error);
  }
}
