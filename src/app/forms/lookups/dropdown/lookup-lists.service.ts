import { Injectable, inject } from '@angular/core';
import { ApiRequestService } from '../../../core/api/api-requests.service';
import { StorageService } from '../../../core/storage/storage.service';

/**
 * Backend lists kept for good under their request path. A list asked for again while its
 * request runs shares that request, so a fresh install fetches each list once.
 */
@Injectable({ providedIn: 'root' })
export class LookupListsService {
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly pending = new Map<string, Promise<unknown>>();

  /** The stored reply, else the fetched one (then stored); rejects with the request's error. */
  list(path: string): Promise<unknown> {
    let running = this.pending.get(path);
    if (!running) {
      running = this.read(path).finally(() => this.pending.delete(path));
      this.pending.set(path, running);
    }
    return running;
  }

  private async read(path: string): Promise<unknown> {
    try {
      const stored = await this.storage.getObject(path);
      if (stored) return stored;
    } catch (error) {
      console.error('stored list', path, error);
    }
    const reply = await this.requests.getCatch(path);
    await this.storage.setObject(path, reply);
    return reply;
  }
}
