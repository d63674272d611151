// Fails when the production build ships a test path or names this machine: no backend on a local
// port in the code, and no "localhost" or "127.0.0.1" at all in the host page (its policy) or the
// other files it serves. Bare host names in code are only comparisons with the page's own host.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/sowana/browser';
const LOCAL_ADDRESS = /(?:https?:\/\/)?(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+|\/[\w/-]+)[^"'`\s]*/g;
const LOCAL_NAME = /localhost|127\.0\.0\.1|\[::1\]/g;
const TEXT_FILES = /\.(html|json|webmanifest|txt|css)$/;

const problems = [];
for (const file of readdirSync(dir)) {
  if (file === 'ngsw-worker.js' || file === 'ngsw.json') continue;
  const text = () => readFileSync(join(dir, file), 'utf8');
  if (file.endsWith('.js')) {
    const code = text();
    for (const match of code.matchAll(/__test\b[\w/-]*/g)) problems.push(`${file}: test path ${match[0]}`);
    for (const match of code.matchAll(LOCAL_ADDRESS)) problems.push(`${file}: local address ${match[0]}`);
  } else if (TEXT_FILES.test(file)) {
    for (const match of text().matchAll(LOCAL_NAME)) problems.push(`${file}: local host ${match[0]}`);
  }
}
if (problems.length) {
  console.error(`production bundle check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('production bundle check: no test path, no local address');
