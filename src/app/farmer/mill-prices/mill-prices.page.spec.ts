/*
 * Drives the mill prices page through its public methods and checks the rendered elements and the
 * request paths. A stubbed API records each path and answers from a prefix table, falling back to
 * one shared reply. The Ionic view hooks are called by hand, since the test bed creates the
 * component without an Ionic outlet. After each action a test calls draw, which lets pending
 * promises settle before it renders again.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { standardDateFormat } from '../../core/format/dates';
import { KEY_VALUE_BACKEND } from '../../core/storage/storage.service';
import { MemoryKeyValue } from '../../core/testing/memory-key-value';
import { TrackingService } from '../../core/usage/tracking.service';
import { MillPricesPage } from './mill-prices.page';

/**
 * Rice has a row although its status is false, which lets a test see the no-price note and a price
 * row together.
 */
const reply = {
  price_status: { Sugarcane: true, Rice: false },
  price_data: [
    {
      mill: { full_name: 'Green Valley Mill' },
      prices: [
        { crop_type: 'Sugarcane', amount: 10, sowana_rate: 1040, date_created: '2024-05-07T06:30:00Z' },
        { crop_type: 'Sugarcane', amount: 12, sowana_rate: 1080 },
        { crop_type: 'Rice', amount: 14, sowana_rate: 11200 },
      ],
    },
  ],
};

/**
 * Builds the page for one country and crop list. The country decides whether the quality choice
 * appears, and the keys of answers are path prefixes.
 */
function setup(country: string, crops: string[], answers: Record<string, unknown> = {}) {
  const gets: string[] = [];
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
      {
        provide: ApiService,
        useValue: {
          country,
          config: { crops },
          globals: {},
          getCatch: async (path: string) => {
            gets.push(path);
            // The first matching prefix in insertion order wins; a path that matches none gets the
            // shared price reply.
            const answer = Object.entries(answers).find(([prefix]) => path.startsWith(prefix))?.[1] ?? reply;
            // Thrown inside an async function, so the page sees a rejected promise, as with a
            // failed request.
            if (answer instanceof Error) throw answer;
            return answer;
          },
          toast,
          trackMixPanelEvent: async () => undefined,
          standardDateFormat: (date: Date) =>
            standardDateFormat(date, false, { language: 'en', translate: (t) => t, country }),
        },
      },
      { provide: FarmService, useValue: { feature_config$: new BehaviorSubject({}), overlayHidden: false } },
      {
        provide: TrackingService,
        useValue: { trackView: () => undefined, logFBEventwithParams: () => undefined },
      },
    ],
  });
  const fixture = TestBed.createComponent(MillPricesPage);
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // The page does not hand out promises for all its requests, so a short real delay lets them
  // finish before change detection runs.
  const draw = async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.detectChanges();
  };
  return { fixture, el, page, gets, toast, draw };
}

describe('MillPricesPage', () => {
  it('lists the rows of the crop with the quality choice in Thailand; a crop change fetches nothing', async () => {
    const t = setup('Thailand', ['Sugarcane', 'Rice']);
    t.fixture.detectChanges();
    t.page.ionViewDidEnter();
    await t.draw();
    expect(t.gets).toHaveLength(1);
    // The back reference demands the same day on both sides of the comma.
    expect(t.gets[0]).toMatch(/^\/prices\/(\d{4}-\d{2}-\d{2}),\1$/);
    expect(t.el.querySelectorAll('[data-test="price-row"]').length).toBe(2);
    expect(t.el.querySelector('[data-test="quality-choice"]')).not.toBeNull();
    expect(t.el.querySelector('[data-test="last-update"]')?.textContent).toContain('Prices last updated');
    t.page.chooseCrop('Rice');
    await t.draw();
    // Still one request: the new crop only filters the mills already held in the signal.
    expect(t.gets).toHaveLength(1);
    expect(t.el.querySelector('[data-test="no-prices"]')?.textContent).toContain('No prices for');
    // The note follows the status entry and the table follows the rows, so the one Rice row stays
    // listed beside the note.
    expect(t.el.querySelectorAll('[data-test="price-row"]').length).toBe(1);
  });

  it('in Pakistan offers no quality choice; one crop disables the crop choice', async () => {
    const t = setup('Pakistan', ['Sugarcane']);
    t.fixture.detectChanges();
    t.page.ionViewDidEnter();
    await t.draw();
    expect(t.el.querySelector('[data-test="quality-choice"]')).toBeNull();
    expect(t.el.querySelectorAll('[data-test="price-row"]').length).toBe(2);
    const choice = t.el.querySelector('[data-test="crop-choice"]') as unknown as { disabled: boolean };
    expect(choice.disabled).toBe(true);
  });

  it('writes the no-price note with the long day', async () => {
    const t = setup('Pakistan', ['Rice']);
    t.fixture.detectChanges();
    // With a day given, refresh stores it and fetches it, so no view hook is needed here.
    t.page.refresh('2024-05-07');
    await t.draw();
    // Template line breaks and indentation are folded into single blanks before the exact
    // comparison.
    const note = t.el.querySelector('[data-test="no-prices"]')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(note).toBe('No prices for : Tuesday 7 May 2024 , Please change date or crop type');
    expect(t.gets.at(-1)).toBe('/prices/2024-05-07,2024-05-07');
  });

  it('a failed prices request stops the spinner and says so', async () => {
    const t = setup('Thailand', ['Sugarcane'], { '/prices/': new Error('down') });
    t.fixture.detectChanges();
    t.page.ionViewDidEnter();
    await t.draw();
    // The spinner goes away on failure too, because the loading flag is cleared in the finally
    // block.
    expect(t.el.querySelector('[data-test="prices-spinner"]')).toBeNull();
    expect(t.toast).toHaveBeenCalledWith('Could not load mill prices');
  });

  it('opens a mill week and busy card; a later mill never shows the earlier busy status', async () => {
    // Prefixes are case-sensitive: busy paths keep the mill's capitals, while the opening hours
    // path is lower case with its first blank turned into "_".
    const t = setup('Thailand', ['Sugarcane'], {
      '/items/busy-Green': [{ name: 'Busy: about 40 trucks waiting' }],
      '/items/busy-Other': new Error('down'),
      '/items/green_valley': [{ item_type: 'green_valley mill-times-monday', name: '7:00 - 19:00' }],
      '/items/other': [],
    });
    t.fixture.detectChanges();
    await t.page.millTime('Green Valley Mill');
    await t.draw();
    // Only the first blank becomes "_", so the second one in "green_valley mill" is still there to
    // be encoded.
    expect(t.gets).toContain(`/items/${encodeURIComponent('green_valley mill')}-times?format=json`);
    expect(t.gets).toContain(`/items/busy-${encodeURIComponent('Green Valley Mill')}?format=json`);
    expect(t.el.querySelector('[data-test="mill-title"]')?.textContent?.trim()).toBe(
      'Green Valley Mill Opening Hours',
    );
    expect(t.el.querySelector('[data-test="busy-card"]')?.textContent).toContain(
      'Busy: about 40 trucks waiting',
    );
    // "green_valley mill-times-monday" is cut at its last hyphen, and "monday" gets a capital.
    expect(t.el.querySelector('[data-test="opening-day"]')?.textContent).toContain('Monday');
    // The busy request of this mill fails, so the card is gone only because millTime empties it
    // before asking.
    await t.page.millTime('Other Mill');
    await t.draw();
    expect(t.el.querySelector('[data-test="busy-card"]')).toBeNull();
    // Going back changes the view but not the current mill, whose name therefore stays in the
    // title.
    t.page.backToPrices();
    await t.draw();
    expect(t.el.querySelector('[data-test="mill-title"]')?.textContent?.trim()).toBe(
      'Other Mill Mill Prices',
    );
  });
});
