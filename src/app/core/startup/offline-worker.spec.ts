/*
 * Tests when the offline worker registers and what happens when it can't. A fake container records
 * the script names and messages, and each test passes its own `ready` function, so registration is
 * checked apart from the real wait in startUpOver. That wait has its own tests on fake timers.
 */
import { SERVICE_WORKER_DELAY_MS, registerOfflineWorker, startUpOver } from './offline-worker';

/** A browser's worker container: registrations are recorded, the controller notes its messages. */
function fakeWorkers(
  register = vi.fn(async (script: string) => ({ script }) as unknown as ServiceWorkerRegistration),
) {
  const messages: unknown[] = [];
  // A real EventTarget underneath lets a test dispatch controllerchange to the listener that
  // registerOfflineWorker adds.
  const container = Object.assign(new EventTarget(), {
    register,
    controller: { postMessage: (message: unknown) => messages.push(message) },
  });
  return { workers: container as unknown as ServiceWorkerContainer, register, messages };
}

describe('registerOfflineWorker', () => {
  it('registers ngsw-worker.js only once start-up says it is over', async () => {
    const { workers, register } = fakeWorkers();
    // `ready` is called before registerOfflineWorker first yields, so `over` already holds the
    // promise's resolve function when the test calls it.
    let over = (_: boolean) => {};
    const registered = registerOfflineWorker(
      workers,
      () => new Promise<boolean>((resolve) => (over = resolve)),
    );
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    over(true);
    expect(await registered).toEqual({ script: 'ngsw-worker.js' });
    expect(register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  // In the first row `ready` would say true, so the absent container alone stops the registration;
  // in the second the container exists and `ready` says false.
  it.each([
    ['a browser without service workers', false, true],
    ['a run torn down before the moment came', true, false],
  ])('registers nothing in %s', async (_, hasWorkers, goOn) => {
    const { workers, register } = fakeWorkers();
    expect(await registerOfflineWorker(hasWorkers ? workers : undefined, async () => goOn)).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('reports a failed registration on the console and carries on without a cache', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { workers } = fakeWorkers(vi.fn(async () => Promise.reject(new Error('blocked'))));
    expect(await registerOfflineWorker(workers, async () => true)).toBeNull();
    expect(error).toHaveBeenCalledWith('offline cache: worker registration failed', expect.any(Error));
    error.mockRestore();
  });

  it('tells a worker that takes over the page to set itself up', async () => {
    const { workers, messages } = fakeWorkers();
    await registerOfflineWorker(workers, async () => true);
    // The message goes to whichever controller the container has when the event fires.
    workers.dispatchEvent(new Event('controllerchange'));
    expect(messages).toEqual([{ action: 'INITIALIZE' }]);
  });
});

describe('startUpOver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, true],
    [true, false],
  ])('waits the idle moment and the delay; a destroyed run (%j) gives %j', async (destroyed, goOn) => {
    let result: boolean | undefined;
    void startUpOver(document, { destroyed }).then((value) => (result = value));
    // At 9,999 ms the result must still be open; ten more reach 10,009 ms, which leaves room for
    // the idle moment that precedes the 10,000 ms delay.
    await vi.advanceTimersByTimeAsync(SERVICE_WORKER_DELAY_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(result).toBe(goOn);
  });
});
