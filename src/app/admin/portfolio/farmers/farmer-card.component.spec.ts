/*
 * Checks the farmer card against stubbed services, with the real global search service carrying
 * the filter. The setup function fixes the screen width, seeds that filter, renders one card and
 * returns the card with its stubs. The tests then read the rendered text or call the card's
 * handlers directly and look at what reached the list, the portfolio and the dialler.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { FarmersService } from '../../../core/admin-lists/farmers.service';
import type { AdminFarmerItem } from '../../../core/admin-lists/list-rows';
import { PortfolioService } from '../../../core/admin-lists/portfolio.service';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { FarmerCardComponent } from './farmer-card.component';

/**
 * The base record. Tests that need another value spread it and override one field, so it should
 * not be mutated.
 */
const FARMER: AdminFarmerItem = {
  id: 1001,
  first_name: 'Somchai',
  last_name: 'Dee Jai',
  phone_number: '+66812345678',
  cnic: '',
  region: 'Nakhon Ratchasima',
  district: 'Pak Chong',
  country: 'Thailand',
  total_active_farms_count: 2,
  total_area: 24000,
  total_crops: 0,
  crops: [],
  has_active_farm: true,
};

/**
 * The second argument is what the profile modal hands back on closing; leaving it out stands for a
 * close without data.
 */
function setup(farmer: AdminFarmerItem, profileResult?: unknown, width = 1024) {
  // Must come before the component is created, because the card works out its layout once during
  // construction.
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
  // Starts on page 4 with a row in the list, so that a reset to page 1 is visible and cannot pass
  // by accident.
  const farmers = { pag_current_page: 4, farmersList: [{ id: 9 }], fetchFarmers: vi.fn(async () => ({})) };
  const portfolio = { emitChange: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmersService, useValue: farmers },
      { provide: PortfolioService, useValue: portfolio },
      { provide: ApiService, useValue: { toArea: (m2: number) => (m2 * 0.000625).toFixed(1) } },
      { provide: TranslationService, useValue: { translate: (text: string) => `«${text}»` } },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async () => ({
            present: async () => undefined,
            // Resolves at once, as if the user had closed the profile straight away.
            onDidDismiss: async () => ({ data: profileResult }),
          })),
        },
      },
    ],
  });
  const search = TestBed.inject(GlobalSearchService);
  // Set before the card exists, so its subscription starts with this filter. The second key lets
  // the tests see which parameters each action passes on.
  search.global_search_params$.next({ region: 'Nakhon Ratchasima', awhere_id: 'w4r' });
  const fixture = TestBed.createComponent(FarmerCardComponent);
  // The input is required, so it needs a value before the first change detection reads it.
  fixture.componentRef.setInput('farmerItem', farmer);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (test: string) => element.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  return { fixture, card: fixture.componentInstance, element, text, farmers, portfolio, search };
}

describe('the farmer card', () => {
  // Gives the real screen width back, so that the narrow layout does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('shows the area as a bare number and an untranslated N/A for no crops', () => {
    const { text } = setup(FARMER);
    expect(text('farmer-area')).toBe('«Total Area»: 15.0');
    expect(text('farmer-crops')).toBe('«Crops»: N/A');
    expect(text('farmer-location')).toBe('«Location»: «Nakhon Ratchasima»...');
  });

  it('the narrow layout has no CNIC line and no totals', () => {
    const { element } = setup(FARMER, undefined, 400);
    expect(element.textContent).not.toContain('«CNIC»');
    expect(element.querySelector('[data-test="farmer-area"]')).toBeNull();
    expect(element.querySelectorAll('[data-test="farmer-call"]')).toHaveLength(1);
  });

  it('"View Farms" focuses the portfolio on the farmer under the current filter', () => {
    const { card, portfolio, search } = setup(FARMER);
    const tap = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    card.navToFarmsSectionInPortfolio(tap);
    expect(stop).toHaveBeenCalled();
    // The farmer id is added to the whole current filter, including awhere_id, which the list
    // reload further down leaves out.
    expect(search.temp_search_params$.value).toEqual({
      region: 'Nakhon Ratchasima',
      awhere_id: 'w4r',
      farmer_id: 1001,
    });
    expect(portfolio.emitChange).toHaveBeenCalledWith({
      portfolioSegmentValue: 'farm',
      portfolioSegmentSearchID: 1001,
      filterApplied: true,
    });
  });

  // Each row gives the test name, the modal's result and the expected number of reloads. The
  // second row shows that refreshFarmerList alone does not cause one.
  it.each([
    ['a change in the profile reloads page 1 under the filter', { force: true, farmerChange: true }, 1],
    ['a close without a change leaves the list', { refreshFarmerList: true, farmerChange: false }, 0],
    ['a tap outside leaves the list', undefined, 0],
  ])('%s', async (_case, result, reloads) => {
    const { card, farmers } = setup(FARMER, result);
    await card.openFarmerProfileCard(new MouseEvent('click'));
    // Can be checked right after the await, since the card starts the fetch before
    // openFarmerProfileCard resolves.
    expect(farmers.fetchFarmers).toHaveBeenCalledTimes(reloads);
    if (reloads) {
      expect(farmers.pag_current_page).toBe(1);
      expect(farmers.fetchFarmers).toHaveBeenCalledWith({ region: 'Nakhon Ratchasima' });
    }
  });

  it.each([
    ['dials the number', '+66812345678', ['tel:+66812345678']],
    ['never calls a farmer without one', null, []],
  ])('the call button %s', (_case, phone, dialled) => {
    const { card } = setup({ ...FARMER, phone_number: phone });
    const calls: string[] = [];
    // Replacing the dialler records the address and keeps the test from navigating the page.
    card.dial = (address) => void calls.push(address);
    card.callPhone(new MouseEvent('click'));
    expect(calls).toEqual(dialled);
  });
});
