/*
 * Runs one fill of the offline cache over a run with three JSON reads and four loaded resources,
 * with `caches`, `fetch` and the performance entries replaced. The reads are recorded through
 * OncePerRun, which the service receives as RUN_FILES, and the order of the fetched addresses is
 * the result checked.
 */
import { TestBed } from '@angular/core/testing';
import { RUN_FILES } from '../config/app-files.service';
import { OncePerRun } from '../launch/once-per-run';
import { OfflineFilesService } from './offline-files.service';

describe('OfflineFilesService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks only for the files this run used that no cache holds, and goes on past a failure', async () => {
    const files = new OncePerRun();
    const read = async (path: string) => files.read(path, async () => ({}));
    await read('assets/config/sowana-th-pova.json');
    await read('http://localhost:5000/bucket/production/language/thai.json');
    await read('assets/config/app_config.json');
    const base = new URL('.', document.baseURI).href;
    // Cache keys are absolute, since usedFiles resolves each read path against the base address
    // before the lookup.
    const cached = new Set([`${base}assets/config/app_config.json`]);
    vi.stubGlobal('caches', { match: vi.fn(async (address: string) => cached.has(address)) });
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        fetched.push(address);
        // The address is noted before the throw, so the failed config request still counts and the
        // two after it show that the loop went on.
        if (address.includes('/config/')) throw new TypeError('Failed to fetch');
        return new Response('{}');
      }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Code the first screen loaded before the cache existed; the worker's own files and other hosts stay out.
    const loaded = [
      `${base}chunk-HOME.js`,
      `${base}ngsw.json`,
      'https://other.example/x.js',
      `${base}chunk-HOME.js`,
    ];
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(
      loaded.map((name) => ({ name }) as PerformanceEntry),
    );
    TestBed.configureTestingModule({ providers: [{ provide: RUN_FILES, useValue: files }] });
    await TestBed.inject(OfflineFilesService).fill();
    // Reads come before loaded files; app_config.json is skipped as cached, and the repeated
    // chunk-HOME.js collapses to one request.
    expect(fetched).toEqual([
      `${base}assets/config/sowana-th-pova.json`,
      'http://localhost:5000/bucket/production/language/thai.json',
      `${base}chunk-HOME.js`,
    ]);
  });
});
