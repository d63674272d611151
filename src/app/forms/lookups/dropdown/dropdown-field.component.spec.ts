/*
 * Drives dropdown fields through rendered rows, with a faked HTTP backend and a key-value store
 * whose contents the tests can inspect. The tests cover the sources a dropdown can draw on: a
 * fetched list, a stored list, the configured crops and the definition's own options. Loads are
 * asynchronous, so a test lets them run with tick and then calls settle before it reads the option
 * elements.
 */
import { TestBed } from '@angular/core/testing';
import { ApiConfigService } from '../../../core/config/api-config.service';
import { nextRequest, renderFields, tick } from '../../testing/field-test-bed';
import { FieldDefinition } from '../../engine/field-definition';

const COUNTRY: FieldDefinition = { name: 'country', type: 'dropdown', label: 'Country' };
const PATH = '/items/country?format=list';

function optionTexts(row: HTMLElement): string[] {
  return [...row.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim() ?? '');
}

describe('DropdownFieldComponent', () => {
  it('fetches the country list once, stores it under its path and then reads the store', async () => {
    // A copy, because the component writes the loaded options back onto the definition it was
    // given; the shared constant would carry them into later tests.
    const field = { ...COUNTRY };
    const { row, http, keyValue, settle } = renderFields([field]);
    const request = await nextRequest(http(), PATH);
    expect(request.request.method).toBe('GET');
    // A tap while the first load runs shares its request.
    (row('country').querySelector('ion-item') as HTMLElement).click();
    request.flush({ json_list: ['Thailand', 'Pakistan'] });
    await tick(20);
    await settle();
    expect(optionTexts(row('country'))).toEqual(['Thailand', 'Pakistan']);
    // The store holds the whole reply as JSON text, not the mapped options, so a stored list
    // passes through the same mapping as a fetched one.
    expect(JSON.parse(keyValue.data.get(PATH) ?? 'null')).toEqual({ json_list: ['Thailand', 'Pakistan'] });
    expect(field.options).toEqual([
      { key: 'Thailand', label: 'Thailand' },
      { key: 'Pakistan', label: 'Pakistan' },
    ]);

    // The first request has ended by now and is no longer shared, so this tap can only be answered
    // by the store.
    (row('country').querySelector('ion-item') as HTMLElement).click();
    await tick(20);
    await settle();
    http().expectNone(PATH);
    expect(optionTexts(row('country'))).toEqual(['Thailand', 'Pakistan']);
  });

  it('reads a stored list without asking the backend', async () => {
    const { row, http, settle } = renderFields([{ name: 'organization', type: 'dropdown', label: 'Org' }], {
      stored: { '/items/organization?format=list': { json_list: ['sowana-th'] } },
    });
    await tick(20);
    await settle();
    http().expectNone('/items/organization?format=list');
    expect(optionTexts(row('organization'))).toEqual(['sowana-th']);
  });

  it('toasts the backend message and lists nothing when the list request fails', async () => {
    const { row, http, toasts, keyValue, settle } = renderFields([{ ...COUNTRY }]);
    (await nextRequest(http(), PATH)).flush(
      { status: 'error', message: 'No lists today' },
      { status: 400, statusText: 'Bad' },
    );
    await tick(20);
    await settle();
    expect(toasts).toEqual(['No lists today']);
    expect(optionTexts(row('country'))).toEqual([]);
    // The failed request rejects before anything is written, so a later tap would ask the backend
    // again.
    expect(keyValue.data.has(PATH)).toBe(false);
  });

  it('lists each configured crop once however often the row is tapped', async () => {
    const { row, settle } = renderFields([{ name: 'crop_type', type: 'dropdown', label: 'Crop' }], {});
    // Set after rendering, so the loads started by the taps must read the configuration afresh.
    // The repeated 'Rice' collapses in a Set, which keeps first-seen order.
    TestBed.inject(ApiConfigService).config = { crops: ['Rice', 'Sugarcane', 'Rice'] };
    const item = row('crop_type').querySelector('ion-item') as HTMLElement;
    item.click();
    item.click();
    item.click();
    await tick(20);
    await settle();
    expect(optionTexts(row('crop_type'))).toEqual(['Rice', 'Sugarcane']);
  });

  it('keeps the definition options of any other name and clears on Cancel', async () => {
    const { row, form, settle } = renderFields([
      {
        name: 'soil',
        type: 'dropdown',
        label: 'Soil',
        value: 2,
        options: [
          { key: 1, label: 'Clay' },
          { key: 2, label: 'Loam' },
        ],
      },
    ]);
    await settle();
    expect(optionTexts(row('soil'))).toEqual(['Clay', 'Loam']);
    // The control starts at 2 (Loam); cancelling empties it rather than keeping the earlier
    // choice.
    row('soil').querySelector('ion-select')?.dispatchEvent(new CustomEvent('ionCancel'));
    expect(form.value.soil).toBeNull();
  });
});
