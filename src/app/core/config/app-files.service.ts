import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OncePerRun } from '../launch/once-per-run';

/** The run's read-once cache, shared with the launch script that reads before the app starts. */
export const RUN_FILES = new InjectionToken<OncePerRun>('RunFiles', {
  providedIn: 'root',
  factory: () => new OncePerRun(),
});

/**
 * JSON files that do not change during a run (edition config, app-config map, dictionaries,
 * area names): fetched once however many start-up steps read them.
 */
@Injectable({ providedIn: 'root' })
export class AppFilesService {
  private readonly http = inject(HttpClient);
  private readonly files = inject(RUN_FILES);

  json<T>(path: string): Promise<T> {
    return this.files.read(path, (address) => firstValueFrom(this.http.get<T>(address)));
  }
}
