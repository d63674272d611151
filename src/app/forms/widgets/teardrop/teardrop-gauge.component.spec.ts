/*
 * Tests the fill of the teardrop in two layers: fillStops as a pure function, then the gauge
 * rendered inside a host whose signals feed its inputs. The gauge waits 250 ms before it draws its
 * fill, so the rendering tests run on fake timers: create, advance the clock, run change detection
 * again, then read the SVG.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TeardropGauge } from './teardrop-gauge.component';
import { fillStops } from './teardrop-fill';

@Component({
  selector: 'app-teardrop-host',
  imports: [TeardropGauge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <sowana-teardrop [id]="'last' + month" [level]="level()" [color]="color()" />
    }
  `,
})
class TeardropHost {
  readonly month = 'jan';
  readonly shown = signal(true);
  readonly level = signal<number | string>(50);
  readonly color = signal('#0F4B90');
}

function setup(level: number | string) {
  const fixture = TestBed.createComponent(TeardropHost);
  fixture.componentInstance.level.set(level);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a value: the stops appear only when the fill is drawn, so each call has to
  // query the DOM again.
  const stops = () =>
    [...el.querySelectorAll('stop')].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-opacity')]);
  const path = () => el.querySelector('path') as SVGPathElement;
  return { fixture, el, stops, path, page: fixture.componentInstance };
}

describe('fillStops', () => {
  // Clamping comes after 0.1 is added, so 0 gives 0 and 0.1, while 130 gives 100 twice and -5
  // gives 0 twice (-4.9 is clamped too). Input that is not a number returns early with both stops
  // at 0.
  it.each([
    [50, { solid: 50, clear: 50.1 }],
    [130, { solid: 100, clear: 100 }],
    [100, { solid: 100, clear: 100 }],
    [0, { solid: 0, clear: 0.1 }],
    [-5, { solid: 0, clear: 0 }],
    [NaN, { solid: 0, clear: 0 }],
    ['abc', { solid: 0, clear: 0 }],
    [undefined, { solid: 0, clear: 0 }],
    ['', { solid: 0, clear: 0 }],
    [Infinity, { solid: 100, clear: 100 }],
  ])('level %j gives %j', (level, stops) => {
    expect(fillStops(level)).toEqual(stops);
  });
});

describe('TeardropGauge', () => {
  // The gauge starts its wait in its constructor, so the clock must be faked before setup creates
  // it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows a black outline without fill until 250 ms have passed', async () => {
    const { fixture, path, stops } = setup(50);
    await vi.advanceTimersByTimeAsync(249);
    fixture.detectChanges();
    expect([path().getAttribute('stroke'), path().getAttribute('fill')]).toEqual(['black', 'none']);
    expect(stops()).toEqual([]);
    // Reaches the 250th millisecond. The async form also lets promise callbacks run, and the gauge
    // sets its fill in one.
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(path().getAttribute('stroke')).toBe('#0F4B90');
    expect(stops()).toEqual([
      ['50%', '1'],
      ['50.1%', '0'],
    ]);
  });

  it('fills over the drop’s own box, from its lowest point upwards, under ids of its own', async () => {
    const { fixture, el, path } = setup(50);
    await vi.advanceTimersByTimeAsync(250);
    fixture.detectChanges();
    const gradient = el.querySelector('linearGradient') as SVGElement;
    // Without gradientUnits, SVG measures the gradient on the bounding box of the filled shape, so
    // y from 1 to 0 runs from the lowest point of the drop to its tip.
    expect(gradient.getAttribute('gradientUnits')).toBeNull();
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => gradient.getAttribute(a))).toEqual(['0', '1', '0', '0']);
    expect(el.querySelector('svg')?.id).toBe('teardrop-lastjan-drop');
    expect(gradient.id).toBe('teardrop-lastjan-fill');
    expect(path().getAttribute('fill')).toBe('url(#teardrop-lastjan-fill)');
  });

  it.each([
    [130, '100%', '100%'],
    [-5, '0%', '0%'],
    ['abc', '0%', '0%'],
  ])('level %j is drawn with stops %s and %s', async (level, solid, clear) => {
    const { fixture, stops } = setup(level);
    await vi.advanceTimersByTimeAsync(250);
    fixture.detectChanges();
    expect(stops()).toEqual([
      [solid, '1'],
      [clear, '0'],
    ]);
  });

  it('reads its inputs once: later changes are not drawn', async () => {
    const { fixture, page, stops } = setup(20);
    await vi.advanceTimersByTimeAsync(250);
    page.level.set(90);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(stops()[0]).toEqual(['20%', '1']);
  });

  it('draws nothing once it is no longer shown', async () => {
    const { fixture, page } = setup(50);
    // Taken while the gauge is still shown, since the query would find nothing after its removal.
    // The cast is needed because drawn is protected.
    const gauge = fixture.debugElement.query(By.directive(TeardropGauge)).componentInstance as unknown as {
      drawn: () => unknown;
    };
    // Destroys the gauge before its wait ends, which sets the flag that the delayed callback
    // checks.
    page.shown.set(false);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(250);
    expect(gauge.drawn()).toBeNull();
  });
});
