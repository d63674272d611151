/*
 * Tests the pick-list helpers directly and the search dialog through its rendered elements. The
 * dialog tests answer each search request by hand, which lets them choose the order in which
 * replies arrive. A fake ModalController records what the dialog closes with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { configureFieldTestBed, nextRequest, tick } from '../../testing/field-test-bed';
import { displayData, searchPath } from './filter-list';
import { FilterListModal } from './filter-list.modal';

/**
 * Creates the dialog with default inputs, which the given ones override because they are set last.
 * The inputs must be in place before detectChanges, since that runs ngOnInit and starts the search
 * for the empty text.
 */
function open(inputs: Record<string, unknown> = {}) {
  const dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
  const fakes = configureFieldTestBed({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(FilterListModal);
  fixture.componentRef.setInput('title', 'Search');
  fixture.componentRef.setInput('url', '/search/agents');
  fixture.componentRef.setInput('displayParams', ['first_name', 'last_name']);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const typeSearch = (value: string) =>
    el.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const rows = () =>
    [...el.querySelectorAll('[data-test="filter-row"]')].map((row) => row.textContent?.trim());
  // The wait lets the reply's promise chain finish; the second change detection then renders the
  // rows it set.
  const settle = async () => {
    await tick(20);
    fixture.detectChanges();
  };
  return { ...fakes, fixture, modal: fixture.componentInstance, el, dismiss, typeSearch, rows, settle };
}

const KITTISAK = { id: 2001, first_name: 'Kittisak', last_name: 'Wongsa' };
const MALEE = { id: 2003, first_name: 'Malee', last_name: 'Srisuk' };

describe('pick-list search', () => {
  // Without encoding, 'a&b c' would end the search value at the '&' and '#y' would be cut off as a
  // fragment.
  it.each([
    ['', '/search/agents?search='],
    ['ab', '/search/agents?search=ab'],
    ['a&b c', '/search/agents?search=a%26b%20c'],
    ['x=1#y', '/search/agents?search=x%3D1%23y'],
  ])('sends %j as one query value', (text, path) => {
    expect(searchPath('/search/agents', text)).toBe(path);
  });

  it('joins the display fields with one blank', () => {
    expect(
      displayData({ first_name: 'Kittisak', last_name: 'Wongsa', id: 1 }, ['first_name', 'last_name']),
    ).toBe('Kittisak Wongsa');
    expect(displayData({ village_name: 'Ban Sila' }, ['village_name'])).toBe('Ban Sila');
  });
});

describe('FilterListModal', () => {
  it('shows the reply rows and closes with the tapped row', async () => {
    const { http, rows, el, dismiss, settle } = open();
    (await nextRequest(http(), '/search/agents?search=')).flush([KITTISAK, MALEE]);
    await settle();
    expect(rows()).toEqual(['Kittisak Wongsa', 'Malee Srisuk']);
    (el.querySelectorAll('[data-test="filter-row"]')[1] as HTMLElement).click();
    // Comparing the whole call list also proves that the dialog closed exactly once.
    expect(dismiss.mock.calls).toEqual([[MALEE]]);
  });

  it('never lets a reply to an older search text replace the rows of a newer one', async () => {
    const { http, rows, typeSearch, settle } = open();
    (await nextRequest(http(), '/search/agents?search=')).flush([KITTISAK, MALEE]);
    typeSearch('M');
    // Waiting for each request before typing on fixes their numbers: the opening search is 1, 'M'
    // is 2 and 'Ma' is 3.
    const older = await nextRequest(http(), '/search/agents?search=M');
    typeSearch('Ma');
    const newer = await nextRequest(http(), '/search/agents?search=Ma');
    newer.flush([MALEE]);
    await settle();
    // Request 3 is already shown, so the late reply to request 2 has the lower number and is
    // dropped.
    older.flush([KITTISAK, MALEE]);
    await settle();
    expect(rows()).toEqual(['Malee Srisuk']);
  });

  it('keeps the rows when a search fails', async () => {
    const { http, rows, typeSearch, settle } = open();
    (await nextRequest(http(), '/search/agents?search=')).flush([KITTISAK]);
    typeSearch('K');
    // The failure skips the step that sets rows, so those of the opening search stay.
    (await nextRequest(http(), '/search/agents?search=K')).flush(null, { status: 400, statusText: 'Bad' });
    await settle();
    expect(rows()).toEqual(['Kittisak Wongsa']);
    expect(document.querySelector('app-filter-list ion-spinner')).toBeNull();
  });

  it('closes with false from the back arrow', async () => {
    // The opening search is left unanswered here; closing does not wait for it.
    const { el, dismiss } = open();
    (el.querySelector('[data-test="filter-back"]') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[false]]);
  });
});
