import { test } from '@playwright/test';
import { startServer, type BackendOptions, type RunningBackend } from '../local-backend/src/server';

/**
 * A stand-in of the calling file (or describe block) alone, on a free port: started before its
 * tests, closed after them. Read its members inside tests and hooks, once it is running.
 */
export function ownBackend(options: BackendOptions = {}): RunningBackend {
  let running: RunningBackend | undefined;
  test.beforeAll(async () => {
    running = await startServer(0, options);
  });
  test.afterAll(async () => {
    await running?.close();
  });
  const current = (): RunningBackend => {
    if (!running) throw new Error('The stand-in starts before the first test');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}
