/*
 * Renders two small display components through TestBed and checks them mainly by computed style,
 * so the component stylesheets are under test as much as the templates. Inputs are set through the
 * component ref before the first change detection, and elements are then read from the rendered
 * DOM. The status bars are checked for label, class and colour. The expandable wrapper is checked
 * closed, open and after a late change of height.
 */
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './expandable.component';
import { ProgressBarsComponent } from './progress-bars.component';

describe('ProgressBarsComponent', () => {
  it('gives each status a column of its own colour, labelled with the status', async () => {
    const fixture = TestBed.createComponent(ProgressBarsComponent);
    fixture.componentRef.setInput('bars', ['completed', 'approved', 'empty', 'empty', 'pending']);
    fixture.detectChanges();
    await fixture.whenStable();
    const bars = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.bar')];
    expect(bars.map((bar) => bar.textContent?.trim())).toEqual([
      'completed',
      'approved',
      'empty',
      'empty',
      'pending',
    ]);
    // The visible text can stand in for the class name because the labels come out untranslated
    // here; with a dictionary loaded the two would differ.
    expect(bars.map((bar) => bar.classList.contains(bar.textContent?.trim() ?? ''))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    const colours = bars.map((bar) => getComputedStyle(bar).backgroundColor);
    expect(colours.slice(0, 4)).toEqual([
      'rgb(80, 184, 230)',
      'rgb(153, 226, 78)',
      'rgb(216, 216, 216)',
      'rgb(216, 216, 216)',
    ]);
    // "pending" has no colour rule, so it falls back to the base bar background; the test only
    // asks that it differs from "completed".
    expect(colours[4]).not.toBe(colours[0]);
    expect(getComputedStyle(bars[0] as HTMLElement).margin).toBe('3px');
  });
});

describe('ExpandableComponent', () => {
  function render(inputs: { expanded?: boolean; expandHeight?: string }) {
    const fixture = TestBed.createComponent(ExpandableComponent);
    // Inputs must be in place before the first detectChanges, because the height is read when the
    // view gets ready.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const wrapper = (fixture.nativeElement as HTMLElement).querySelector('.expand-wrapper') as HTMLElement;
    return { fixture, wrapper };
  }

  it('shows nothing while closed and opens to at most 150px, sliding over 0.4 s', () => {
    const { fixture, wrapper } = render({});
    expect(wrapper.classList.contains('collapsed')).toBe(true);
    expect(getComputedStyle(wrapper).maxHeight).toBe('0px');
    expect(getComputedStyle(wrapper).overflow).toBe('hidden');
    expect(getComputedStyle(wrapper).transition).toBe('max-height 0.4s ease-in-out');
    fixture.componentRef.setInput('expanded', true);
    fixture.detectChanges();
    expect(wrapper.classList.contains('collapsed')).toBe(false);
    expect(getComputedStyle(wrapper).maxHeight).toBe('150px');
  });

  it('takes its height once, when its view is ready', () => {
    const { fixture, wrapper } = render({ expanded: true, expandHeight: '300px' });
    expect(wrapper.style.maxHeight).toBe('300px');
    fixture.componentRef.setInput('expandHeight', '40px');
    fixture.detectChanges();
    // The later 40px is ignored: the inline height stays at the 300px present when the view was
    // set up.
    expect(wrapper.style.maxHeight).toBe('300px');
  });
});
