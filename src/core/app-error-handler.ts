import { ErrorHandler, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { withoutPersonalData } from '../providers/member-service-query';

/**
 * Writes what nobody handled to the console. A failed exchange's message and address carry the
 * request's query, so the member record in it (name, e-mail, mobile number, birth date) is left out.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    if (error instanceof HttpErrorResponse) {
      console.error(`Member service exchange failed: ${withoutPersonalData(error.message)}`);
      return;
    }
    // The name and message lead the line: some errors (rxjs's TimeoutError) carry a stack without them.
    if (error instanceof Error) {
      console.error(`${error.name}: ${error.message}`, error);
      return;
    }
    console.error(error);
  }
}
