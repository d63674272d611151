/*
 * Checks the life of a chart in its host element and the once-only loading of province shapes,
 * without the real chart library. A fake kit hands out fake charts that record calls and finish
 * only when told, so each test decides when a draw is still loading, drawn or overtaken. Tests
 * start a draw, flush the pending promises, then emit "finished" and look at the returned promise,
 * the state attribute and the recorded calls. The province tests reset module-level caches first,
 * because these outlive a single test.
 */
import type { ChartKit } from './chart-loader';
import { ensureProvinceMap, resetProvinceMapsForTests } from './chart-loader';
import { CHART_STATE_ATTRIBUTE, ChartHost } from './chart-host';
import type { ChartSpec } from './chart-spec';

/** A chart that records what it is told and says "finished" when the test says so. */
class FakeChart {
  readonly handlers = new Map<string, Set<() => void>>();
  options: unknown[] = [];
  disposed = false;
  resizes = 0;
  on(name: string, handler: () => void) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
  }
  off(name: string, handler: () => void) {
    this.handlers.get(name)?.delete(handler);
  }
  emit(name: string) {
    // Loops over a copy, because the host's handler removes itself from this very set while it
    // runs.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler();
  }
  setOption(option: unknown) {
    this.options.push(option);
  }
  resize() {
    this.resizes++;
  }
  dispose() {
    this.disposed = true;
  }
  isDisposed() {
    return this.disposed;
  }
}

/**
 * `charts` and `inits` grow together, so the same index in both belongs to the same `init` call.
 */
function fakeKit() {
  const charts: FakeChart[] = [];
  const inits: { element: HTMLElement; locale: string }[] = [];
  const kit = {
    init: (element: HTMLElement, _theme: string, options: { locale: string }) => {
      const chart = new FakeChart();
      charts.push(chart);
      inits.push({ element, locale: options.locale });
      return chart;
    },
    format: { encodeHTML: (text: string) => text },
    registerMap: vi.fn(),
  };
  // The cast hides that only `init`, `format` and `registerMap` exist; host code that starts using
  // another kit member needs it added here.
  return { kit: kit as unknown as ChartKit, charts, inits };
}

const bars: ChartSpec = {
  kind: 'xy',
  orientation: 'horizontal',
  categories: ['a'],
  series: [{ name: 'Area', values: [1] }],
};

/**
 * A timer callback runs after the queued promise callbacks, so the awaits inside `draw` have moved
 * on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ChartHost', () => {
  let element: HTMLElement;
  beforeEach(() => {
    element = document.createElement('div');
    document.body.append(element);
  });
  afterEach(() => element.remove());

  it('draws into the element it was given, in the Thai locale on Thai screens, and ends at the first "finished"', async () => {
    const { kit, charts, inits } = fakeKit();
    const host = new ChartHost(element, async () => kit);
    let done: boolean | undefined;
    // The draw is not awaited, since it cannot end before "finished" is emitted; awaiting it here
    // would hang the test. `done` staying undefined shows that the promise is still pending.
    void host.draw(bars, { language: 'thai' }).then((drawn) => (done = drawn));
    await flush();
    expect(inits).toEqual([{ element, locale: 'TH' }]);
    expect(element.getAttribute(CHART_STATE_ATTRIBUTE)).toBe('loading');
    expect(done).toBeUndefined();
    charts[0]!.emit('finished');
    await flush();
    expect(done).toBe(true);
    expect(element.getAttribute(CHART_STATE_ATTRIBUTE)).toBe('finished');
    // Later "finished" events (a resize, a hover) are not counted again.
    expect(charts[0]!.handlers.get('finished')?.size).toBe(0);
  });

  it('disposes the earlier chart on a redraw and drops a draw overtaken while loading', async () => {
    const { kit, charts, inits } = fakeKit();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before it is called, which the
    // `!` on its declaration vouches for.
    const slow = new Promise<ChartKit>((resolve) => (release = () => resolve(kit)));
    const host = new ChartHost(element, () => slow);
    const first = host.draw(bars);
    const second = host.draw({ ...bars, categories: ['b'] }, { language: 'en' });
    // Both draws wait for the same load. When the first resumes, the generation is already 2
    // against its own 1, so it returns false before `init`; the single locale in the list shows
    // that only one chart was made.
    release();
    await flush();
    expect(inits.map((init) => init.locale)).toEqual(['EN']);
    charts[0]!.emit('finished');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    // This third draw disposes the first chart before loading, then creates `charts[1]`, the one
    // that `destroy` has to remove.
    void host.draw(bars);
    await flush();
    expect(charts[0]!.disposed).toBe(true);
    host.destroy();
    expect(charts[1]!.disposed).toBe(true);
    expect(element.getAttribute(CHART_STATE_ATTRIBUTE)).toBe('empty');
  });

  it('resizes when its Ionic page is shown again, and no longer once destroyed', async () => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    // Appending moves the element from the body into the page before the first draw, which is when
    // the host looks for its `.ion-page` ancestor.
    page.append(element);
    document.body.append(page);
    const { kit, charts } = fakeKit();
    const host = new ChartHost(element, async () => kit);
    void host.draw(bars);
    await flush();
    // Dispatched on the page itself, where the host listens; dispatching is synchronous, so the
    // count can be checked on the next line.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(charts[0]!.resizes).toBe(1);
    host.destroy();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(charts[0]!.resizes).toBe(1);
    page.remove();
  });

  it('lets a failed library load reach the caller', async () => {
    const host = new ChartHost(element, () => Promise.reject(new Error('offline')));
    await expect(host.draw(bars)).rejects.toThrow('offline');
  });
});

describe('province shapes', () => {
  beforeEach(() => resetProvinceMapsForTests());

  it('fetches and registers each country once, and fetches again after a failure', async () => {
    const { kit } = fakeKit();
    // Fails on the first call only; later calls all get an empty but valid collection.
    const fetchFile = vi
      .fn<(path: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue({ type: 'FeatureCollection', features: [] });
    await expect(ensureProvinceMap(kit, 'Thailand', fetchFile)).rejects.toThrow('404');
    await ensureProvinceMap(kit, 'Thailand', fetchFile);
    await ensureProvinceMap(kit, 'Thailand', fetchFile);
    await ensureProvinceMap(kit, 'Pakistan', fetchFile);
    // Four requests lead to three fetches: the failed one, its retry and Pakistan. The repeated
    // Thailand request is served from the cached promise.
    expect(fetchFile.mock.calls.map(([path]) => path)).toEqual([
      'assets/data/geo/thailand-provinces.json',
      'assets/data/geo/thailand-provinces.json',
      'assets/data/geo/pakistan-provinces.json',
    ]);
    expect(vi.mocked(kit.registerMap).mock.calls.map(([name]) => name)).toEqual([
      'provinces-thailand',
      'provinces-pakistan',
    ]);
  });
});
