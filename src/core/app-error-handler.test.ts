/*
 * Checks what the error handler writes to the console for a failed exchange and for other errors.
 * The console is replaced by a spy that joins the parts of a call into one text, which the first
 * group of cases searches for the member's details.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { AppErrorHandler } from './app-error-handler';
import { memberServiceAddress } from '../providers/member-service-query';

describe('AppErrorHandler', () => {
  const member = {
    name: 'Thandi',
    surname: 'Nkosi',
    email: 'thandi.nkosi@example.com',
    cell: '0821234567',
    birthDate: 631152000000,
  };
  // The record travels in the query of the address, so each detail below would reach the log if
  // the address were written unchanged.
  const address = memberServiceAddress('https://members.example.com/kiosk-api-web/process', [
    ['memberModel', JSON.stringify(member)],
    ['method', 'registerMobileMember'],
  ]);
  let written: string;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      written = parts
        .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
        .join(' ');
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a status 500', { status: 500, statusText: 'Internal Server Error' }],
    ['no answer', { status: 0, statusText: 'Unknown Error' }],
  ])('writes a failed registration exchange (%s) without the personal data', (_name, reply) => {
    // Angular puts the address into the message of this error, which is how the record gets into
    // the text being logged.
    new AppErrorHandler().handleError(
      new HttpErrorResponse({ ...reply, url: address, headers: new HttpHeaders(), error: 'down' }),
    );
    expect(written).toContain('memberModel=<member record>&method=registerMobileMember');
    expect(written).toContain(String(reply.status));
    // The search is case-sensitive: the lower-case name stands for the e-mail address, the long
    // number for the birth date.
    for (const value of ['Thandi', 'Nkosi', 'thandi', '0821234567', '631152000000']) {
      expect(written).not.toContain(value);
    }
  });

  it.each([
    [
      new Error('Request held back while the failure alert is on screen'),
      'Error: Request held back while the failure alert is on screen',
    ],
    [new TimeoutError(), 'TimeoutError: Timeout has occurred'],
  ])('writes any other failure with its name and message first', (failure, line) => {
    new AppErrorHandler().handleError(failure);
    expect(console.error).toHaveBeenCalledWith(line, failure);
  });
});
