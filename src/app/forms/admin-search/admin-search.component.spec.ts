/*
 * Exercises the filter dialog with the real search service and form generation, while Remote
 * Config, the modal and alert controllers and usage reporting are replaced. A test first opens the
 * environment, may then prepare the filter on the service, and only afterwards creates the
 * component. Results are read from the service's current filter and counter and from the recorded
 * calls, because the dialog returns no value of its own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { REMOTE_CONFIG } from '../../core/platform/firebase';
import { USER_KEY } from '../../core/session/login-record';
import { MemoryRemoteConfig } from '../../core/testing/unit-platform';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { configureFieldTestBed, tick, typeInto } from '../testing/field-test-bed';
import { AdminSearchComponent } from './admin-search.component';

/**
 * Two headings and three inputs of different types, enough to check the order, the skipped inputs
 * and the empty values.
 */
const FORM = {
  'sowana-th': {
    fields: [
      { name: 'farmer_section', type: 'header', label: 'Farmer', value: null },
      { name: 'first_name', type: 'text', label: 'First Name', value: null },
      { name: 'phone_number', type: 'number', label: 'Phone', value: null },
      { name: 'crop_section', type: 'header', label: 'Crop', value: null },
      { name: 'crop_age', type: 'range', label: 'Crop Age', symbol: 'Days', value: null },
    ],
  },
};

/**
 * The part of the alert options that the component fills in, typed so that a test can call a
 * button's handler itself.
 */
interface AlertOptions {
  header: string;
  message: string;
  cssClass: string;
  buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[];
}

/**
 * Prepares the doubles and the service but does not create the dialog; that waits for `shown`, so
 * a test can set a filter beforehand.
 */
async function open(page = '', searchConfig = JSON.stringify(FORM)) {
  const remote = new MemoryRemoteConfig();
  // The service receives the form as JSON text, just as it would arrive from Remote Config.
  remote.values['globalSearchConfig'] = searchConfig;
  const dismiss = vi.fn(async () => true);
  const alerts: AlertOptions[] = [];
  const trackMixPanelEventWithGlobalProps = vi.fn();
  // The dictionary keys are lower case while the template asks for "Global Filter", so the
  // translated title also depends on a lookup that ignores case. "Crop" has no entry on purpose.
  configureFieldTestBed({
    dictionary: { 'global filter': 'ตัวกรอง', farmer: 'เกษตรกร' },
    stored: {
      [USER_KEY]: { id: 2001, user_type: 'agent', organization: 'sowana-th-pova', country: 'Thailand' },
    },
    providers: [
      { provide: REMOTE_CONFIG, useValue: remote },
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: AlertController,
        useValue: {
          // Records the options and returns an alert that displays nothing, so no button runs
          // unless a test calls its handler.
          create: async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined }),
        },
      },
      { provide: MixpanelService, useValue: { trackMixPanelEventWithGlobalProps } },
    ],
  });
  const search = TestBed.inject(GlobalSearchService);
  await search.ready;
  const shown = async () => {
    const fixture = TestBed.createComponent(AdminSearchComponent);
    fixture.componentRef.setInput('page_name', page);
    fixture.detectChanges();
    // `ngOnInit` waits for the configuration, so the first change detection shows no form yet; the
    // one after this pause draws it.
    await tick(20);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const click = async (test: string) => {
      (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
      // Click handlers start async work whose promise the template drops, hence the short wait
      // before redrawing.
      await tick(10);
      fixture.detectChanges();
    };
    return { fixture, el, click, component: fixture.componentInstance };
  };
  return { search, dismiss, alerts, trackMixPanelEventWithGlobalProps, shown };
}

describe('AdminSearchComponent', () => {
  it('shows headers as headings without inputs, and the fields in their order', async () => {
    const { shown } = await open();
    const { el } = await shown();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('ตัวกรอง');
    const rows = [...el.querySelectorAll('.filter-heading, app-field-builder [data-field]')];
    const names = rows.map((row) =>
      row.classList.contains('filter-heading') ? row.textContent?.trim() : row.getAttribute('data-field'),
    );
    // "Crop" comes out untranslated, which shows the fallback to the original text.
    expect(names).toEqual(['เกษตรกร', 'first_name', 'phone_number', 'Crop', 'crop_age']);
    // Four inputs for three fields: the text and the number take one each, and the range takes
    // two.
    expect(el.querySelectorAll('ion-input')).toHaveLength(4);
  });

  it('opens with the applied values in their fields', async () => {
    const { search, shown } = await open();
    // `rerender` has no matching control, so this also covers a filter entry that the form must
    // skip.
    search.setGlobalSearchParams({ first_name: 'Som', rerender: true });
    const { component } = await shown();
    expect(component.form()?.value).toMatchObject({ first_name: 'Som', phone_number: '' });
  });

  it('"Search" with nothing set closes and keeps the filter and the counter', async () => {
    const { search, shown, dismiss, trackMixPanelEventWithGlobalProps } = await open();
    search.setGlobalSearchParams({ first_name: 'Som' });
    search.allowedGlobalSearchParams = [];
    const { component, click } = await shown();
    // Sets every control to null, so the search finds no value to apply.
    component.form()?.reset();
    await click('filter-search');
    expect(search.global_search_params$.value).toEqual({ first_name: 'Som' });
    expect(search.searchCount).toBe(1);
    // Called without arguments: the modal passes no result back.
    expect(dismiss).toHaveBeenCalledWith();
    // The page name is empty here, and that alone is enough to suppress the event.
    expect(trackMixPanelEventWithGlobalProps).not.toHaveBeenCalled();
  });

  it('"Search" applies every form value, counts it and reports it with the page', async () => {
    const { search, shown, trackMixPanelEventWithGlobalProps, dismiss } = await open('Farms');
    const { el, click } = await shown();
    typeInto(el.querySelector('[data-field="first_name"] ion-input'), 'Som');
    await click('filter-search');
    // Headings have controls too, so their names appear among the applied values with ''.
    const applied = {
      farmer_section: '',
      first_name: 'Som',
      phone_number: '',
      crop_section: '',
      crop_age: '',
    };
    expect(search.global_search_params$.value).toEqual(applied);
    // Five entries are applied but only `first_name` has content, so the counter shows 1.
    expect(search.searchCount).toBe(1);
    expect(trackMixPanelEventWithGlobalProps).toHaveBeenCalledWith('Global filter', applied, {
      Page: 'Farms',
    });
    expect(dismiss).toHaveBeenCalled();
  });

  it('"Clear All" asks first; OK clears the form, emits the marker and closes', async () => {
    const { search, shown, alerts, dismiss } = await open();
    search.setGlobalSearchParams({ first_name: 'Som' });
    const { component, click } = await shown();
    await click('filter-clear');
    expect(alerts).toEqual([
      {
        header: 'Clear Search',
        message: 'Are you sure you want to clear all search items?',
        cssClass: 'en-theme',
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
          { text: 'OK', handler: expect.any(Function) },
        ],
      },
    ]);
    // Asking alone must not close the dialog or change the filter.
    expect(dismiss).not.toHaveBeenCalled();
    // Stands in for pressing OK, the second button.
    alerts[0]?.buttons[1]?.handler?.();
    await tick(10);
    // A reset control holds null, not the '' it started with.
    expect(component.form()?.value['first_name']).toBeNull();
    expect(search.global_search_params$.value).toEqual({ rerender: true });
    // The marker stays in the filter but is not counted, so 1 drops to 0.
    expect(search.searchCount).toBe(0);
    expect(dismiss).toHaveBeenCalled();
  });

  it('without a form shows only its header bar, and still closes', async () => {
    // Keeps the errors logged for the empty configuration out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { shown, dismiss, search } = await open('', '');
    const getState = vi.spyOn(search, 'getSearchParamsState');
    const { el, click } = await shown();
    expect(el.querySelector('[data-test="filter-form"]')).toBeNull();
    expect(el.querySelector('[data-test="filter-search"]')).toBeNull();
    // The close button sits in the header, outside the block that needs a form.
    await click('filter-close');
    expect(dismiss).toHaveBeenCalled();
    // Closing refreshes the search state even when there was no form to apply.
    expect(getState).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
