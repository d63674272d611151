/*
 * Drives the interceptor through Angular's HTTP client with a mock backend and fake timers, so
 * long waits cost no real time. Each test sends a request, moves the clock, then looks at the
 * pending request or answers it.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment.local';
import { APP_SETTINGS } from '../config/app-settings';
import { requestTimeoutInterceptor } from './request-timeout';

/**
 * The limit is the only setting replaced; the rest comes from the local environment.
 */
function setup(requestTimeoutMs: number) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...environment, requestTimeoutMs } },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('requestTimeoutInterceptor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a request without an answer as a lost connection once the setting has passed', async () => {
    const { http, backend } = setup(30_000);
    // The catch is attached before the clock moves, so the later rejection becomes a value and is
    // never reported as unhandled.
    const reply = firstValueFrom(http.get('/api/farmer/1')).catch((error: unknown) => error);
    const pending = backend.expectOne('/api/farmer/1');
    // One millisecond short of the limit the request must still be open; the next step reaches
    // exactly 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(pending.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await reply) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(0);
    // On timeout the source is unsubscribed, which aborts the request itself.
    expect(pending.cancelled).toBe(true);
  });

  it('leaves answers in time, file uploads and a zero setting alone', async () => {
    const { http, backend } = setup(1000);
    const answered = firstValueFrom(http.get('/a'));
    await vi.advanceTimersByTimeAsync(999);
    backend.expectOne('/a').flush({ ok: 1 });
    expect(await answered).toEqual({ ok: 1 });

    const upload = firstValueFrom(http.post('/o', new Blob(['x'])));
    // Sixty times the limit passes, yet the Blob body exempts the request.
    await vi.advanceTimersByTimeAsync(60_000);
    backend.expectOne('/o').flush({ name: 'o' });
    expect(await upload).toEqual({ name: 'o' });
  });

  it('a zero setting waits for ever', async () => {
    // Zero switches the limit off; it does not mean failing at once.
    const { http, backend } = setup(0);
    const reply = firstValueFrom(http.get('/slow'));
    await vi.advanceTimersByTimeAsync(600_000);
    backend.expectOne('/slow').flush([1]);
    expect(await reply).toEqual([1]);
  });
});
