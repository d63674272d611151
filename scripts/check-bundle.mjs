// Fails when the production build ships a test path or points at this machine: the only local
// address it may hold is the backend row for pages served from localhost.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/sowana/browser';
const ALLOWED = 'http://localhost:5000';
const LOCAL_ADDRESS = /(?:https?:\/\/)?(?:localhost|127\.0\.0\.1|\[::1\]):\d+[^"'`\s]*/g;

const problems = [];
let allowedSeen = 0;
for (const file of readdirSync(dir).filter((name) => name.endsWith('.js') && name !== 'ngsw-worker.js')) {
  const text = readFileSync(join(dir, file), 'utf8');
  for (const match of text.matchAll(/__test\b[\w/-]*/g)) problems.push(`${file}: test path ${match[0]}`);
  for (const match of text.matchAll(LOCAL_ADDRESS)) {
    if (match[0] === ALLOWED) allowedSeen++;
    else problems.push(`${file}: local address ${match[0]}`);
  }
}
if (allowedSeen > 1) problems.push(`the backend row ${ALLOWED} appears ${allowedSeen} times`);
if (problems.length) {
  console.error(`production bundle check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`production bundle check: no test path, no local address beyond ${ALLOWED}`);
