/*
 * Checks the chart help from three sides: the pure text lookup, the component that renders it, and
 * the popover the service opens around that component. The lookup tests pass their own translate
 * function, so they need no injector; the other two groups run setup first, which puts storage in
 * memory and loads a one-entry dictionary. Because the dictionary holds nothing but the Close
 * label, help texts in the rendering tests come out as their English keys.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslationService } from '../i18n/translation.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { AnalyticsService } from './analytics.service';
import { ChartsHelpMsgComponent } from './charts-help-msg.component';
import { chartsHelpText } from './charts-help-texts';

const upper = (text: string) => text.toUpperCase();

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
    ],
  });
  // Has to be filled before a component is created, since the component reads its button label
  // once while it is being constructed.
  TestBed.inject(TranslationService).translationJson = { close: 'ปิด' };
}

/**
 * Sets the inputs before the first change detection, so the computed text already sees them. The
 * returned text is null when the paragraph was not rendered at all, which is different from an
 * empty paragraph.
 */
function render(helpMsg: string, opt?: unknown) {
  const fixture = TestBed.createComponent(ChartsHelpMsgComponent);
  fixture.componentRef.setInput('help_msg', helpMsg);
  if (opt !== undefined) fixture.componentRef.setInput('opt', opt);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, text: el.querySelector('[data-test="help-text"]')?.textContent ?? null };
}

describe('chart help texts', () => {
  // The leading and trailing line breaks are part of the dictionary key, so they are expected in
  // the result. farm_ranking has four sentences between two empty parts, hence six lines.
  it('translates each line block as one key, keeping its line breaks', () => {
    expect(chartsHelpText('request_trend', undefined, upper)).toBe(
      '\nA BREAKDOWN OF HOW MANY REQUEST PER DAY',
    );
    expect(chartsHelpText('crop_growth_non_preformance', undefined, (t) => t)).toBe(
      'The number of farms at each growth stage.\n',
    );
    expect(chartsHelpText('farm_ranking', undefined, (t) => t).split('\n')).toHaveLength(6);
  });

  it('translates the two parts of the trend texts apart, with an empty line between', () => {
    const translate = vi.fn(upper);
    expect(chartsHelpText('harvest_trend', undefined, translate)).toBe(
      'A BREAKDOWN OF WHEN FARMS WERE HARVESTED THIS YEAR (GREEN BARS) AND LAST YEAR (YELLOW LINE).\n\n' +
        'NOTE THAT THE REPORTED METRIC IS THE AREA OF THE FARMS, RATHER THAN THE NUMBER OF FARMS.',
    );
    // Two calls show that the halves are looked up as separate keys; one call on the joined text
    // would give the same upper-cased string.
    expect(translate).toHaveBeenCalledTimes(2);
  });

  it('uses the language-file keys of the forecast and growth popovers', () => {
    expect(chartsHelpText('yield_forecast_days', undefined, (t) => `<${t}>`)).toBe(
      '<yield_forecast_popover>',
    );
    expect(chartsHelpText('crop_growth', undefined, (t) => `<${t}>`)).toBe('<crop_growth_popover>');
  });

  // The upper-casing translate leaves no trace in the expected text, so the windows bypass it. The
  // string 'timeline' is not an object and counts as having no windows.
  it('shows the expected-yield windows untranslated, and nothing without them', () => {
    const opt = { within_next_week: { start: 10, end: 20 }, rest_of_the_month: { start: 30, end: 40 } };
    expect(chartsHelpText('expected_yield', opt, upper)).toBe(
      'Within next week==>10-20\nRest of the month==>30-40',
    );
    expect(chartsHelpText('expected_yield', undefined, upper)).toBe('');
    expect(chartsHelpText('expected_yield', 'timeline', upper)).toBe('');
  });

  // toString and __proto__ exist on every plain object by inheritance, so a lookup without an
  // own-property check would find a value for them.
  it.each(['no_such_key', 'toString', '__proto__'])('has no text for %s', (key) => {
    expect(chartsHelpText(key, undefined, upper)).toBe('');
  });
});

describe('ChartsHelpMsgComponent', () => {
  beforeEach(setup);

  it('shows the translated text and the Close button', () => {
    const { el, text } = render('checklist_overview');
    expect(text).toBe('The number of farms at each checklist stage.');
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('ปิด');
  });

  // An empty help text removes the paragraph rather than leaving a blank one, so the button label
  // is the whole content.
  it.each([['expected_yield'], ['not-a-chart']])('shows only "Close" for %s without text', (key) => {
    const { el, text } = render(key);
    expect(text).toBeNull();
    expect(el.textContent?.trim()).toBe('ปิด');
  });

  it('closes its popover', () => {
    // The stub must return a promise, because close() chains a catch onto the result.
    const dismiss = vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockResolvedValue(true);
    render('yield').el.querySelector('ion-button')?.dispatchEvent(new Event('click'));
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('AnalyticsService.presentHelpPopover', () => {
  beforeEach(setup);
  // Ionic attaches popovers to the document, outside any fixture, so one left behind could be
  // found by a later document-wide query.
  afterEach(() => document.querySelectorAll('ion-popover').forEach((popover) => popover.remove()));

  it('opens a translucent iOS popover at least 40% wide and at most 300 px high', async () => {
    const analytics = TestBed.inject(AnalyticsService);
    expect(analytics.clickedSubProcess).toBe('');
    const opt = { within_next_week: { start: 1, end: 2 }, rest_of_the_month: { start: 3, end: 4 } };
    const event = new MouseEvent('click');
    await analytics.presentHelpPopover(event, 'expected_yield', opt);
    const popover = document.querySelector('ion-popover') as HTMLIonPopoverElement;
    expect(popover.mode).toBe('ios');
    expect(popover.translucent).toBe(true);
    expect(popover.event).toBe(event);
    expect(popover.style.getPropertyValue('--min-width')).toBe('40vw');
    expect(popover.style.getPropertyValue('--max-height')).toBe('300px');
    // Shows that componentProps reach the component's signal inputs: both the key and the windows
    // are needed to build this text.
    expect(popover.querySelector('[data-test="help-text"]')?.textContent).toBe(
      'Within next week==>1-2\nRest of the month==>3-4',
    );
  });
});
