import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

const isCi = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Several tests run whole start-ups with overlays and animations; on a loaded machine a tap
  // can land mid-animation, so CI allows one retry (a retried pass is reported as flaky).
  workers: 3,
  retries: isCi ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: 'http://localhost:8100',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx local-backend/src/main.ts',
      env: { SOWANA_TEST_INTERFACE: '1' },
      url: 'http://localhost:5000/__test/requests',
      reuseExistingServer: !isCi,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/serve-static.mjs --dir=dist/local/browser --port=8100',
      url: 'http://localhost:8100/index.html',
      reuseExistingServer: !isCi,
    },
    {
      // The production build, for the test that starts it against its real services.
      command: 'node scripts/serve-static.mjs --dir=dist/sowana/browser --port=8200',
      url: 'http://localhost:8200/index.html',
      reuseExistingServer: !isCi,
    },
  ],
});
