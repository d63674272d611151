import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';

/** The two data sources of the dashboard charts: backend requests and the analytics-script files. */
@Injectable({ providedIn: 'root' })
export class ChartSourcesService {
  private readonly api = inject(ApiService);

  /** A POST to the API base; it only reads, so it does not count as a change of the backend's data. */
  post<T>(path: string, body: unknown): Promise<T> {
    return this.api.postCatch<T>(path, body, undefined, { read: true });
  }

  /**
   * A precomputed file of the analytics-script service. It goes with the session's `token`, so
   * income and usage figures are not open to anyone, and is read as JSON whatever its name ends in.
   */
  async file<T>(name: string): Promise<T> {
    const { headers } = await this.api.getOptions();
    const token = headers.get('token') ?? 'none';
    const text = await firstValueFrom(
      this.api.http.get(`${this.api.scriptLoader}sql_calc/${encodeURIComponent(name)}`, {
        headers: new HttpHeaders({ token }),
        responseType: 'text',
      }),
    );
    return JSON.parse(text) as T;
  }
}
