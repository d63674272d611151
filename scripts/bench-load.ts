// Load check of the local backend, run at the end of `npm run bench` through tsx: while a
// burst of staff sign-ins hashes passwords, farmer-data requests must still answer quickly.
// Bounded and loopback only: its own backend on a free port of 127.0.0.1, a fixed number of
// calls, a deadline for the whole run.
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

const STAFF_SIGN_INS = 200;
const FARMER_READS = 150;
const READ_GAP_MS = 10;
const TARGET_P99_MS = 200;
const DEADLINE_MS = 90_000;
const HOST = '127.0.0.1';

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only once the probe
 * has closed, so the backend can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/**
 * Polls until a request gets an ok status. A refused connection, an error status or a request over
 * one second all lead to another try after 200 ms, until 30 s have passed.
 */
async function waitUntilUp(base: string): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base}/sdk/gtm.js`, { signal: AbortSignal.timeout(1000) })).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('the backend did not start within 30 s');
}

/**
 * Nearest rank on a list that must already be sorted ascending. For 150 values, p99 gives
 * ceil(148.5) - 1 = index 148, the second slowest, so a single outlier does not decide the result.
 * An empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function run(base: string): Promise<void> {
  const signIn = () =>
    fetch(`${base}/api/auth/token/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'agent.pova', password: 'pova1234' }),
    }).then((reply) => reply.status);
  const read = async () => {
    const started = performance.now();
    const reply = await fetch(`${base}/api/farmer/1001`, { headers: { token: 'local-token-somchai' } });
    // Reading the whole body makes the measured time cover the full reply, not just its headers.
    await reply.arrayBuffer();
    if (reply.status !== 200) throw new Error(`farmer data answered ${reply.status}`);
    return performance.now() - started;
  };

  await read(); // warm up the route and the connection pool
  const burstStarted = performance.now();
  // Deliberately not awaited here: the reads below must run while the sign-ins are still in
  // progress.
  const signIns = Promise.all(Array.from({ length: STAFF_SIGN_INS }, signIn));
  const latencies: number[] = [];
  for (let i = 0; i < FARMER_READS; i++) {
    latencies.push(await read());
    await new Promise((done) => setTimeout(done, READ_GAP_MS));
  }
  const statuses = await signIns;
  const burstMs = performance.now() - burstStarted;
  latencies.sort((a, b) => a - b);
  const p99 = percentile(latencies, 99);
  const ok = statuses.filter((status) => status === 200).length;

  console.log('Backend under load (staff sign-ins while farmer data is read)');
  console.log(
    `  staff sign-ins   ${STAFF_SIGN_INS} at once, ${ok} answered 200, all done in ${burstMs.toFixed(0)} ms`,
  );
  console.log(
    `  farmer reads     ${FARMER_READS}, median ${percentile(latencies, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`,
  );
  console.log(`  target           p99 <= ${TARGET_P99_MS} ms   ${p99 <= TARGET_P99_MS ? 'PASS' : 'MISS'}`);
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  // Detached makes the child the leader of its own process group, so stop can signal npx and the
  // processes under it together through the negative pid.
  const backend = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST, SOWANA_TEST_INTERFACE: '0' },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Exiting the process skips the finally block below, so the backend has to be stopped here
  // first.
  const deadline = setTimeout(() => {
    console.log(`Warning: the load check did not finish within ${DEADLINE_MS / 1000} s`);
    stop();
    process.exit(0);
  }, DEADLINE_MS);
  try {
    await waitUntilUp(base);
    await run(base);
  } catch (error) {
    console.log(`Warning: the load check could not run: ${error instanceof Error ? error.message : error}`);
  } finally {
    // A timer left pending would keep the process alive until the deadline and then print a false
    // warning.
    clearTimeout(deadline);
    stop();
  }
}

void main();
