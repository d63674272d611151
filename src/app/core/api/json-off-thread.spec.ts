/*
 * Runs the same replies through `parseOffThread` twice, once without a worker and once with a fake
 * one that calls the real `splitReply`, so both paths must give equal results. Bytes go in,
 * messages come back on later tasks, and the promise settles on the last of them.
 */
import { ROWS_PER_MESSAGE, parseOffThread, splitReply, type JsonWorkerReply } from './json-off-thread';

/** A worker that runs `splitReply` on each message, answering on a later task as a real one does. */
function fakeWorker(): Worker {
  const worker = {
    onmessage: null as ((event: MessageEvent<JsonWorkerReply>) => void) | null,
    onerror: null,
    terminated: false,
    postMessage(request: { bytes: ArrayBuffer; key: string }) {
      // Timers with the same delay fire in the order they were set, so the batches arrive in
      // sequence.
      splitReply(request, (reply) =>
        setTimeout(() => worker.onmessage?.({ data: reply } as MessageEvent<JsonWorkerReply>)),
      );
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker as unknown as Worker;
}

const utf8 = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

describe('parseOffThread', () => {
  // 1003 rows make batches of 500, 500 and 3, and the Thai names take several bytes per character,
  // which tests the UTF-8 decoding.
  const rows = Array.from({ length: ROWS_PER_MESSAGE * 2 + 3 }, (_, i) => ({ id: i, name: `ชาวนา ${i}` }));

  it.each([
    [
      'rows in several batches, in order, with the rest of the reply',
      { data: rows, total: 1003 },
      { total: 1003 },
      rows,
    ],
    ['an empty array', { data: [], total: 0 }, { total: 0 }, []],
    ['no array under the key', { data: 'none' }, { data: 'none' }, null],
    ['a reply that is not an object', [1, 2], [1, 2], null],
    ['null', null, null, null],
  ])('%s: the same as JSON.parse, here and in a worker', async (_case, reply, rest, expected) => {
    for (const makeWorker of [() => null, fakeWorker]) {
      await expect(parseOffThread(utf8(JSON.stringify(reply)), 'data', makeWorker)).resolves.toEqual({
        rest,
        rows: expected,
      });
    }
  });

  it('rejects text that is not JSON, and ends its worker', async () => {
    const worker = fakeWorker();
    await expect(parseOffThread(utf8('{"data": ['), 'data', () => worker)).rejects.toThrow();
    // The worker must be ended on failure too, or each bad reply would leave one running.
    expect((worker as unknown as { terminated: boolean }).terminated).toBe(true);
    await expect(parseOffThread(utf8('<html>'), 'data', () => null)).rejects.toThrow(SyntaxError);
  });
});
