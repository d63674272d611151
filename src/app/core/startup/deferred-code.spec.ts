/*
 * Checks a queue in front of code that is loaded late. Calls made through run and ask wait until
 * the paint promise opens and the load succeeds, then replay in order; ask also hands back the
 * callback's result. Each test passes its own load function and paint promise, and the calls array
 * on the loaded object records what ran and in which order.
 */
import { DeferredCode } from './deferred-code';

interface Code {
  calls: string[];
}

/**
 * The promise executor runs at once, so open already holds the resolver when gate returns, and the
 * test decides when the page has painted.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened: () => opened, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredCode', () => {
  it('replays the calls made before the load in their order, then runs calls at once', async () => {
    const code: Code = { calls: [] };
    const paint = gate();
    const load = vi.fn(async () => code);
    const deferred = new DeferredCode('test', load, paint.opened);
    deferred.run((c) => c.calls.push('view'));
    // The comma expression records the call and returns 42, the value the promise must deliver.
    const asked = deferred.ask((c) => (c.calls.push('ask'), 42));
    deferred.run((c) => c.calls.push('event'));
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(code.calls).toEqual([]);
    paint.open();
    await expect(asked).resolves.toBe(42);
    expect(code.calls).toEqual(['view', 'ask', 'event']);
    // No await follows: once the code is loaded, run must call back synchronously.
    deferred.run((c) => c.calls.push('later'));
    expect(code.calls).toEqual(['view', 'ask', 'event', 'later']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('puts a call made during the replay after the calls that waited', async () => {
    const code: Code = { calls: [] };
    const deferred = new DeferredCode(
      'test',
      async () => code,
      () => Promise.resolve(),
    );
    // The inner call is made when the code is already there, yet it must not overtake 'second',
    // which was queued before it.
    deferred.run((c) => {
      c.calls.push('first');
      deferred.run((again) => again.calls.push('made while replaying'));
    });
    await deferred.ask((c) => c.calls.push('second'));
    expect(code.calls).toEqual(['first', 'second', 'made while replaying']);
  });

  it('logs a call that fails and goes on with the next', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code: Code = { calls: [] };
    const deferred = new DeferredCode(
      'test',
      async () => code,
      () => Promise.resolve(),
    );
    deferred.run(() => {
      throw new Error('receiver down');
    });
    // The call above throws and this one returns a rejected promise; each must be logged, giving
    // two entries.
    deferred.run(() => Promise.reject(new Error('rejected')));
    await deferred.ask((c) => c.calls.push('next'));
    await settle();
    expect(code.calls).toEqual(['next']);
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('logs a failed load, fails the waiting asks, and the next call loads again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code: Code = { calls: [] };
    const load = vi
      .fn<() => Promise<Code>>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(code);
    const deferred = new DeferredCode('usage', load, () => Promise.resolve());
    deferred.run((c) => c.calls.push('lost with the load'));
    // The run queued before this ask is dropped with the failed load, so calls ends up holding
    // only 'retried'.
    await expect(deferred.ask((c) => c.calls.push('asked'))).rejects.toThrow('chunk offline');
    expect(logged).toHaveBeenCalledWith('usage: cannot load', expect.any(Error));
    await expect(deferred.ask((c) => (c.calls.push('retried'), 'ok'))).resolves.toBe('ok');
    expect(code.calls).toEqual(['retried']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads once the page has painted, without a call', async () => {
    const paint = gate();
    const load = vi.fn(async () => ({ calls: [] }) as Code);
    const deferred = new DeferredCode('test', load, paint.opened);
    // Two preloads share one load, which must not start before the gate opens.
    deferred.preload();
    deferred.preload();
    await settle();
    expect(load).not.toHaveBeenCalled();
    paint.open();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
