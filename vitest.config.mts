import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    // The whole suite runs a worker per core: on a loaded machine a test that takes half a second
    // alone can take several. Waits end on their conditions; this only bounds a real hang.
    testTimeout: 30_000,
    // Each file gets its own page. Angular's builder shares one between the files of a worker by
    // default, so what a file leaves behind reached the next: with fewer cores, more files share a
    // worker, and Ionic elements of later files (the splash button, the loan toggles) never drew.
    isolate: true,
  },
});
