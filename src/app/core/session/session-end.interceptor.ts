import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { tap } from 'rxjs';
import { suspectToken } from './session-drafts';
import { SessionEndService } from './session-end.service';

/** A 401 or 403 to the session's own token asks the backend whether the session still holds. */
export const sessionEndInterceptor: HttpInterceptorFn = (request, next) => {
  // Looked up only on a refusal: the session services must not be built by the first request.
  const injector = inject(Injector);
  return next(request).pipe(
    tap({
      error: (error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) return;
        const token = suspectToken(request, error.status);
        if (token) injector.get(SessionEndService).suspect(token);
      },
    }),
  );
};
