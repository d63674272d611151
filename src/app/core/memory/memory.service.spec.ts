/*
 * Checks the in-memory copy of the login record and the saving of lists without repeats.
 * MemoryService starts reading the store as soon as it is created, so the record and any delay are
 * put in place before it is injected. Tests then await ready, or write first, to control which
 * record arrives last.
 */
import { TestBed } from '@angular/core/testing';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { MemoryService } from './memory.service';

const RECORD: LoginRecord = {
  token: 't',
  id: 7,
  name: 'Somchai',
  full_name: 'Somchai Dee',
  user_type: 'farmer',
  country: 'Thailand',
  region: 'Central',
  organization: 'sowana-th',
  authenticated: true,
  phone_number: '0812345678',
  national_id: '1234',
};

function setup(stored?: LoginRecord, delay = 0) {
  const store = new MemoryKeyValue();
  store.delay = delay;
  if (stored) store.data.set(USER_KEY, JSON.stringify(stored));
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_BACKEND, useValue: store }] });
  return { memory: TestBed.inject(MemoryService), store };
}

/**
 * Gathers the public fields into a plain object, leaving out the service's internals, so one
 * comparison covers them all.
 */
const fields = (m: MemoryService) => ({
  id: m.id,
  name: m.name,
  fullName: m.fullName,
  user_type: m.user_type,
  country: m.country,
  region: m.region,
  organization: m.organization,
  authenticated: m.authenticated,
  phone_number: m.phone_number,
  national_id: m.national_id,
});

const FILLED = {
  id: 7,
  name: 'Somchai',
  fullName: 'Somchai Dee',
  user_type: 'farmer',
  country: 'Thailand',
  region: 'Central',
  organization: 'sowana-th',
  authenticated: true,
  phone_number: '0812345678',
  national_id: '1234',
};

describe('MemoryService fields', () => {
  it('copies the stored login record when created', async () => {
    const { memory } = setup(RECORD);
    await memory.ready;
    expect(fields(memory)).toEqual(FILLED);
  });

  it('forgets everything on reset and refills from the next login record', async () => {
    const { memory } = setup(RECORD);
    await memory.ready;
    memory.reset();
    expect(Object.values(fields(memory)).every((v) => v === undefined)).toBe(true);
    // Stands for a number typed in before sign-in. The record filled next has no phone_number, and
    // fill keeps the existing one in that case only.
    memory.phone_number = '0300111222';
    memory.fill({ id: 9, name: 'Ali', user_type: 'agent', country: 'Pakistan', authenticated: true });
    expect(fields(memory)).toMatchObject({
      id: 9,
      name: 'Ali',
      country: 'Pakistan',
      phone_number: '0300111222',
    });
    // The match above ignores fields it does not name, so this checks separately that a field
    // absent from the new record is cleared.
    expect(memory.fullName).toBeUndefined();
  });

  it('a start-up read that ends after a sign-in does not bring the old user back', async () => {
    // The delayed read notes generation 0 when it starts. The fill on the next line raises it to
    // 1, so when Somchai's record arrives the numbers differ and it is dropped.
    const { memory } = setup(RECORD, 20);
    memory.fill({ id: 9, name: 'Ali', user_type: 'agent' });
    await memory.ready;
    expect([memory.id, memory.name]).toEqual([9, 'Ali']);
  });
});

describe('MemoryService.saveList', () => {
  // The two { day: 1 } records are separate objects; they count as repeats because their JSON text
  // is equal. An empty list is still written, as an empty field.
  it.each<[unknown[], unknown[]]>([
    [
      [3, 1, 3, 2, 1],
      [3, 1, 2],
    ],
    [
      [{ day: 1 }, { day: 2 }, { day: 1 }],
      [{ day: 1 }, { day: 2 }],
    ],
    [[], []],
  ])('stores %j once each, in first-seen order', async (list, saved) => {
    const { memory, store } = setup();
    await expect(memory.saveList('forecast', 'snapshots', list)).resolves.toEqual(saved);
    expect(JSON.parse(store.data.get('forecast') ?? 'null')).toEqual({ snapshots: saved });
  });

  it('keeps the other fields of the table', async () => {
    const { memory, store } = setup();
    // Can be set after the service exists, because saveList reads the table on each call and
    // spreads its fields into the new one.
    store.data.set('forecast', JSON.stringify({ other: [1] }));
    await memory.saveList('forecast', 'snapshots', ['a']);
    expect(JSON.parse(store.data.get('forecast') ?? 'null')).toEqual({ other: [1], snapshots: ['a'] });
  });
});
