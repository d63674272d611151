/*
 * Tests the growth card against the fake backend, from a filter or crop change through the request
 * to the chart spec and the no-data note. `make` creates the card, which subscribes to the filter
 * at once, and the specs then change the filter, the crop or the replies. The last test holds
 * replies back to control the order in which they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { CropScanGrowthComponent } from './crop-scan-growth.component';
import { cropScanTestBed, settle } from '../crop-scan-test-bed';

function make(options: Parameters<typeof cropScanTestBed>[0] = {}) {
  const bed = cropScanTestBed(options);
  const fixture = TestBed.createComponent(CropScanGrowthComponent);
  // The cast reaches members that are protected on the component.
  const view = fixture.componentInstance as unknown as {
    spec(): { categories: string[] } | null;
    loading(): boolean;
  };
  return {
    bed,
    fixture,
    card: fixture.componentInstance,
    view,
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
  };
}

describe('CropScanGrowthComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('posts the growth request of the first crop and draws the labelled stages', async () => {
    const { bed, fixture, view, text } = make();
    // Of the two stages only Tillering is among the default labels, so Flowering is left out of
    // the categories.
    bed.answer(() => ({
      data: [
        { stage: 'Tillering', growing: 3200 },
        { stage: 'Flowering', growing: 1600 },
      ],
    }));
    // Sent before the card's first load gets past its crop list, so that load gives up.
    // `awhere_id` must be gone from the body, because the card strips it before asking.
    bed.filter$.next({ region: 'Loei', awhere_id: 'w4' });
    await settle(fixture);
    expect(bed.sent.at(-1)).toEqual({
      path: '/classification/crop-scan-crop-growth/cassava',
      body: { filter: { or: {}, and: { region: 'Loei' } }, sort: {} },
    });
    expect(view.spec()?.categories).toEqual(['Tillering']);
    expect(text()).not.toContain('There are no data for Crop Growth');
  });

  it('sends nothing without growth labels, and shows the no-data note', async () => {
    // The organisation's block exists but has no `growthLegend`. Neither the filter load nor the
    // later crop change may send a request then.
    const { bed, fixture, card, text } = make({ mapLegend: '{"sowana-th-pova":{}}' });
    await settle(fixture);
    card.cropChange('sugarcane');
    await settle(fixture);
    expect(bed.sent).toEqual([]);
    expect(text()).toContain('There are no data for Crop Growth');
  });

  // The two cases take different ways to the same end: an empty reply is handled after the await,
  // a rejection in the catch block. The rejected promise is made inside the function, so it exists
  // only once a request asks for it.
  it.each([
    ['succeeds without a body', () => null],
    ['fails', () => Promise.reject(new Error('500'))],
  ])('a growth request that %s ends loading and shows the no-data note', async (_case, reply) => {
    const { bed, fixture, view, text } = make();
    bed.answer(reply);
    await settle(fixture);
    expect(view.loading()).toBe(false);
    expect(view.spec()).toBeNull();
    expect(text()).toContain('There are no data for Crop Growth');
  });

  it('draws only the reply of the current crop', async () => {
    const { bed, fixture, card, view } = make({ manual: true });
    await settle(fixture);
    card.cropChange('sugarcane');
    await settle(fixture);
    const [cassava, sugarcane] = bed.pending;
    // The newer request is answered first and the older one last. The late cassava reply must not
    // replace the sugarcane chart, yet it still has to count down `loading`.
    sugarcane!.resolve({ data: [{ stage: 'Germination', growing: 1600 }] });
    await settle(fixture);
    cassava!.resolve({ data: [{ stage: 'Tillering', growing: 1600 }] });
    await settle(fixture);
    expect(view.spec()?.categories).toEqual(['Germination']);
    expect(view.loading()).toBe(false);
  });
});
