/*
 * Checks which of the three shapes is drawn for a given name and mode, first through the plain
 * function spinnerName and then in the rendered DOM. The host keeps the name in a signal, so a
 * test sets it, runs change detection and then reads the classes and SVG shapes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppSpinnerComponent, SpinnerName, spinnerName } from './app-spinner.component';

@Component({
  imports: [AppSpinnerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-spinner class="centre" data-test="spinner" [name]="name()" />`,
})
class SpinnerHost {
  readonly name = signal<SpinnerName | undefined>(undefined);
}

describe('AppSpinnerComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [undefined, 'md', 'circular'],
    [undefined, null, 'circular'],
    [undefined, 'ios', 'lines'],
    ['crescent', 'ios', 'crescent'],
    ['crescent', 'md', 'crescent'],
  ] as const)('name %j in mode %j draws %s, as ion-spinner does', (name, mode, shown) => {
    expect(spinnerName(name, mode)).toBe(shown);
  });

  it.each([
    ['crescent', 'circle', 1],
    ['circular', 'circle', 1],
    ['lines', 'line', 8],
  ] as const)("the %s spinner keeps the page's class and hooks and draws %i %s", (name, shape, count) => {
    const fixture = TestBed.createComponent(SpinnerHost);
    // Set before the first detectChanges, so the first render already has a name and the result
    // does not depend on the mode attribute of the test page.
    fixture.componentInstance.name.set(name);
    fixture.detectChanges();
    const spinner = fixture.nativeElement.querySelector('[data-test="spinner"]') as HTMLElement;
    expect([...spinner.classList]).toEqual(expect.arrayContaining(['centre', `spinner-${name}`]));
    expect(spinner.querySelectorAll(shape).length).toBe(count);
  });
});
