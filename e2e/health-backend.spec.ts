/*
 * Sends large bodies to the backend and reads the heap to see how much of them stays in memory,
 * then checks three headers on different replies. The heap figures mean something only because the
 * server shares this process.
 */
import { expect, test } from '@playwright/test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { LOG_BYTES_LIMIT } from '../local-backend/src/traffic';
import { ownBackend } from './own-backend';

// The stand-in's own memory and headers, on its own server in this process.
const backend = ownBackend();

test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

// The flag has to be set before the new context is made, as only contexts created afterwards get a
// gc function.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
/**
 * Collects garbage before reading, so that only memory still in use is counted.
 */
const heapUsed = () => {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
};

test('the request log keeps only the cut part of large bodies, and is bounded by bytes', async () => {
  const MB = 1024 * 1024;
  const before = heapUsed();
  // Twenty bodies of 5 MB that are not JSON: each logged as its first 64 kB.
  for (let i = 0; i < 20; i++) {
    const reply = await fetch(`${backend.url}/api/usage/nowhere`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{${String(i).padEnd(5 * MB, 'x')}`,
    });
    expect(reply.status).toBe(400);
  }
  // Twenty cut parts come to little more than 1 MB; if they kept the whole bodies alive, it would
  // be about 100 MB.
  expect((heapUsed() - before) / MB).toBeLessThan(20);

  // 400 bodies of 60 kB (24 MB in all): the log lets the oldest go.
  const body = JSON.stringify({ note: 'y'.repeat(60 * 1024) });
  for (let i = 0; i < 400; i++) {
    await fetch(`${backend.url}/api/usage/nowhere`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  }
  expect((heapUsed() - before) / MB).toBeLessThan(LOG_BYTES_LIMIT / MB + 10);
  const log = await (await fetch(`${backend.url}/__test/requests?path=/api/usage/nowhere`)).text();
  expect(log.length).toBeLessThan(LOG_BYTES_LIMIT * 1.1);
  // The lower bound shows that old entries are dropped bit by bit and the log is not simply
  // emptied.
  expect(log.length).toBeGreaterThan(LOG_BYTES_LIMIT / 2);
});

test('every reply is unsniffed, uncached and sends no referrer', async ({ request }) => {
  // The status is not checked, as the headers are due on every reply, an unknown path included.
  for (const [path, token] of [
    ['/api/farmer/1001', 'local-token-somchai'],
    ['/api/get_transactions', 'local-token-aslam'],
    ['/api/nowhere', ''],
  ]) {
    const headers = (await request.get(`${backend.url}${path}`, { headers: { token } })).headers();
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['cache-control'], path).toBe('no-store');
  }
});
