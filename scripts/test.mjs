// `npm test`: lint, the picture check, unit tests, the production build, the local build and the browser tests.
// Ends with one line "N passed, N failed" counting unit and browser tests together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildEnv } from './build-env.mjs';

const env = buildEnv;
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const steps = [
  ['lint', ['npm', 'run', 'lint']],
  ['picture check', ['node', 'scripts/check-pictures.mjs']],
  ['unit tests', ['npx', 'ng', 'test', '--watch=false']],
  ['production build', ['npx', 'ng', 'build', '--configuration', 'production']],
  ['production bundle check', ['node', 'scripts/check-bundle.mjs', 'dist/sowana/browser']],
  ['local build', ['npx', 'ng', 'build', '--configuration', 'local']],
  ['browser tests', ['npx', 'playwright', 'test']],
];

const failedSteps = [];
for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  if (run.status !== 0) failedSteps.push(name);
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function flakyTests(suites, titles = []) {
  const names = [];
  for (const suite of suites) {
    const path = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((test) => test.status === 'flaky')) {
        names.push(`${suite.file ?? spec.file}: ${[...path, spec.title].join(' > ')}`);
      }
    }
    names.push(...flakyTests(suite.suites ?? [], path));
  }
  return names;
}

// The CI log keeps only its tail: name each failing test there, with the start of its message.
function failedUnitTests(report) {
  const lines = [];
  for (const file of report?.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status !== 'failed') continue;
      const message = (test.failureMessages ?? []).join(' ').replace(/\s+/g, ' ').slice(0, 400);
      lines.push(`${file.name.replace(process.cwd() + '/', '')}: ${test.fullName}: ${message}`);
    }
  }
  return lines;
}

function failedBrowserTests(suites) {
  const lines = [];
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((test) => test.status === 'unexpected')) {
        lines.push(`${spec.file}:${spec.line}: ${spec.title}`);
      }
    }
    lines.push(...failedBrowserTests(suite.suites ?? []));
  }
  return lines;
}

const unit = readJson('test-results/unit.json');
const e2e = readJson('test-results/e2e.json');
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
let failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
for (const line of [...failedUnitTests(unit), ...failedBrowserTests(e2e?.suites ?? [])]) {
  console.log(`FAILED ${line}`);
}
if (failedSteps.length) {
  console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  // A step that failed without a failing test (lint, build, a crash) still counts as a failure.
  if (failed === 0) failed = failedSteps.length;
}
// A retry is a safety net, not a fix: name every test that passed only on its second run.
const retried = flakyTests(e2e?.suites ?? []);
if (retried.length) console.log(`${retried.length} passed only on retry: ${retried.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
