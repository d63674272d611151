// `npm start`: the local backend on port 5000 and the local build of the app, built with merged
// chunks like the tests and the benchmark, served on port 8100.
import { spawn, spawnSync } from 'node:child_process';
import { buildEnv } from './build-env.mjs';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local'], {
  stdio: 'inherit',
  env: buildEnv,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'local-backend/src/main.ts'], { stdio: 'inherit' }),
  spawn('node', ['scripts/serve-static.mjs', '--dir=dist/local/browser', '--port=8100'], {
    stdio: 'inherit',
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
