import { Injectable, inject } from '@angular/core';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { uniqueValues } from './unique-values';

/** The login record's fields in memory, so screens read them without waiting on the store. */
@Injectable({ providedIn: 'root' })
export class MemoryService {
  private readonly storage = inject(StorageService);
  /** Bumped by every write of a whole record, so a late start-up read cannot undo a sign-in. */
  private generation = 0;

  id: number | string | undefined;
  name: string | undefined;
  fullName: string | undefined;
  user_type: string | undefined;
  country: string | undefined;
  region: string | undefined;
  organization: string | undefined;
  authenticated: boolean | number | undefined;
  phone_number: string | undefined;
  national_id: string | undefined;

  /** Settles once the stored record has been read at start-up. */
  readonly ready: Promise<void> = this.loadStored();

  /** Takes every field from a new login record; a record without a number keeps the one typed in. */
  fill(record: LoginRecord): void {
    this.generation++;
    this.id = record.id;
    this.name = record.name;
    this.fullName = record.full_name;
    this.user_type = record.user_type;
    this.country = record.country;
    this.region = record.region;
    this.organization = record.organization;
    this.authenticated = record.authenticated;
    if (record.phone_number !== undefined) this.phone_number = record.phone_number;
    this.national_id = record.national_id;
  }

  /** Forgets the signed-in user. */
  reset(): void {
    this.fill({});
    this.phone_number = undefined;
  }

  /** Stores the list, without repeats, as one field of the object kept under the table key. */
  async saveList<T>(tableKey: string, field: string, list: readonly T[]): Promise<T[]> {
    const stored = await this.storage.getObject<Record<string, unknown>>(tableKey);
    const table = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
    const saved = uniqueValues(list);
    await this.storage.setObject(tableKey, { ...table, [field]: saved });
    return saved;
  }

  private async loadStored(): Promise<void> {
    const generation = this.generation;
    try {
      const record = await this.storage.getObject<LoginRecord>(USER_KEY);
      if (generation !== this.generation) return;
      if (record !== null && typeof record === 'object') this.fill(record);
    } catch (error) {
      console.error('memory: cannot read the login record', error);
    }
  }
}
