import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { APP_SETTINGS } from '../config/app-settings';

/**
 * Every request that gets no answer within the setting `requestTimeoutMs` fails as a lost
 * connection does (status 0), so a hung backend ends in the same message as no network.
 * Uploads of files are left alone: on a slow link they may rightly take longer.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const ms = inject(APP_SETTINGS).requestTimeoutMs;
  if (!ms || ms <= 0 || isFileUpload(request)) return next(request);
  return next(request).pipe(
    // The first event (Sent) comes at once; the wait is for the reply after it.
    timeout<HttpEvent<unknown>, Observable<never>>({ each: ms, with: () => timedOut(request, ms) }),
  );
};

function timedOut(request: HttpRequest<unknown>, ms: number): Observable<never> {
  return throwError(
    () =>
      new HttpErrorResponse({
        status: 0,
        statusText: 'Request timed out',
        url: request.urlWithParams,
        error: new Error(`no answer within ${ms} ms`),
      }),
  );
}

function isFileUpload(request: HttpRequest<unknown>): boolean {
  const body = request.body;
  return (
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    body instanceof ArrayBuffer
  );
}
