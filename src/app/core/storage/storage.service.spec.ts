/*
 * Pins down the store rules of `StorageService` on an in-memory backend: how text and JSON read
 * back, how failures surface, and that operations run in the order issued. The backend's `failing`
 * and `delay` switches are read when an operation runs, not when it is called, so the moment a
 * test flips them matters.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { KEY_VALUE_BACKEND, StorageService } from './storage.service';

function setup() {
  const backend = new MemoryKeyValue();
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_BACKEND, useValue: backend }] });
  return { backend, storage: TestBed.inject(StorageService) };
}

describe('StorageService', () => {
  it('reads back what was stored, by the store rules', async () => {
    const { storage, backend } = setup();
    await storage.setItem('plain', 'not json');
    await storage.setObject('object', { a: 1 });
    await storage.setObject('text', 'hello');
    await storage.setItem('null', 'null');
    await storage.setItem('empty', '');
    expect(await storage.getObject('plain')).toBe('not json');
    expect(await storage.getObject('object')).toEqual({ a: 1 });
    expect(await storage.getObject('text')).toBe('hello');
    // `setObject` stores JSON text, so a string gains quotes that `getObject` strips and `getItem`
    // returns as they are.
    expect(backend.data.get('text')).toBe('"hello"');
    expect(await storage.getObject('null')).toBeNull();
    expect(await storage.getObject('empty')).toBeNull();
    expect(await storage.getObject('missing')).toBeNull();
    expect(await storage.getItem('text')).toBe('"hello"');
    expect(await storage.getItem('missing')).toBeNull();
  });

  it('never rejects a write, and resolves the store error instead', async () => {
    const { storage, backend } = setup();
    backend.failing = true;
    expect(await storage.setObject('k', 1)).toBeInstanceOf(Error);
    expect(await storage.setItem('k', '1')).toBeInstanceOf(Error);
    // Reads reject where writes resolve the error, so a caller who needs to know that a write
    // worked must inspect its result.
    await expect(storage.getObject('k')).rejects.toThrow('store unavailable');
  });

  it('applies a clear before the writes issued after it, even when the store is slow', async () => {
    const { storage, backend } = setup();
    await storage.setObject('user_key', { token: 't' });
    backend.delay = 5;
    const cleared = storage.clear();
    // Issued without awaiting the clear; the queue starts it only once the clear has settled, so
    // `user_key` goes and `language` stays.
    const written = storage.setItem('language', '"thai"');
    await Promise.all([cleared, written]);
    expect([...backend.data.entries()]).toEqual([['language', '"thai"']]);
  });

  it('keeps going after a failed operation', async () => {
    const { storage, backend } = setup();
    backend.failing = true;
    const failed = storage.getItem('x');
    backend.failing = false;
    // The queue starts the read in a later microtask, when the switch is already off again, so it
    // finds no entry and resolves null.
    await expect(failed).resolves.toBeNull();
    backend.failing = true;
    await expect(storage.removeItem('x')).rejects.toThrow();
    backend.failing = false;
    await storage.setItem('y', '1');
    expect(await storage.keys()).toEqual(['y']);
  });
});
