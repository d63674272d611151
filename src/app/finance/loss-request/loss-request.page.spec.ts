/*
 * Drives the hub page, its incomplete-steps dialog and its route module against a shared test bed
 * that records modals, toasts, navigation and tracking calls. Each hub test seeds a stored draft,
 * lets the page subscribe to it, then calls page methods directly and reads back the service's
 * state. Methods that open a dialog stay pending until that dialog is dismissed, so those tests
 * start the call, let it settle, and then inspect or close the recorded modal.
 */
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { ROUTES } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { YourFarmsPage } from '../../farms/your-farms/your-farms.page';
import { lossTestBed, settle } from '../loss/loss-test-bed';
import { FarmBoundaryValue, LossRequestDraft, emptyDraft } from '../loss/loss-records';
import { LossRequestPageModule } from './loss-request-page.module';
import { LossRequestPage } from './loss-request.page';
import { UnableToSubmitModalComponent } from './unable-to-submit/unable-to-submit.modal';

const BOUNDARY: FarmBoundaryValue = {
  crop: { id: 4102, crop_type: 'Corn', area: 34820 },
  farm: { farm_name: 'แปลงโนนสูง' },
};

/**
 * Builds a draft from the empty three-section one, replacing just the named sections. Index fixes
 * meaning: 0 is photos, 1 is details, 2 is the boundary. For example, ['photo', 'boundary'] gives
 * states 1, 0, 1.
 */
function draftWith(done: ('photo' | 'details' | 'boundary')[]): LossRequestDraft {
  const draft = emptyDraft();
  if (done.includes('photo')) draft[0] = { ...draft[0]!, state: 1, last_modified: '2026-12-29' } as never;
  if (done.includes('details'))
    draft[1] = { ...draft[1]!, state: 1, last_modified: '2026-12-30', form: { loss_area: '3' } } as never;
  if (done.includes('boundary'))
    draft[2] = { ...draft[2]!, state: 1, last_modified: '2026-12-30', value: BOUNDARY } as never;
  return draft;
}

/**
 * Seeds the draft before the component exists, because the page reads it from the service during
 * initialisation. The settling turns let whenReady() resolve and the first draft reach the signal
 * before a test looks at the cards.
 */
async function open(draft: LossRequestDraft) {
  const bed = lossTestBed({ loss_current_request: draft });
  const fixture = TestBed.createComponent(LossRequestPage);
  fixture.autoDetectChanges();
  await settle(5);
  await fixture.whenStable();
  return {
    bed,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    loss: bed.service(),
  };
}

describe('the loss request hub', () => {
  it('marks the done steps and follows every draft published while it lies below a step page', async () => {
    const { el, loss, fixture } = await open(draftWith(['photo']));
    // A function rather than a value, so each call reads the cards again after the view has been
    // refreshed.
    const done = () => [...el.querySelectorAll('ion-card')].map((card) => card.getAttribute('data-done'));
    expect(done()).toEqual(['true', 'false', 'false']);
    // Publishing straight on the subject stands for a step page saving its section; the hub has no
    // reload of its own and depends on its live subscription.
    loss.loss_current_request$.next(draftWith(['photo', 'boundary']));
    await fixture.whenStable();
    expect(done()).toEqual(['true', 'false', 'true']);
  });

  it('"Submit" with the details missing opens the dialog of the steps and leaves the summary alone', async () => {
    const { bed, page, loss } = await open(draftWith(['photo', 'boundary']));
    // Kept for an identity check: toBe below fails even if an equal but newly built envelope is
    // published.
    const before = loss.selectedSummary.value;
    // Not awaited, since the promise resolves after the dialog is dismissed and this test leaves
    // it open.
    void page.navToSummary();
    await settle();
    const dialog = bed.modals[0]!.options;
    expect(dialog.component).toBe(UnableToSubmitModalComponent);
    expect((dialog.componentProps?.['state'] as { state: number }[]).map((s) => s.state)).toEqual([1, 0, 1]);
    expect(loss.selectedSummary.value).toBe(before);
    expect(loss.isSubmit).toBe(false);
    expect(bed.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('with every step done, "Submit" opens the summary for submission with a "Draft" envelope', async () => {
    const { bed, page, loss } = await open(draftWith(['photo', 'details', 'boundary']));
    // Can be awaited here: with states 1, 1, 1 the method skips the dialog and goes straight to
    // navigation.
    await page.navToSummary();
    expect(loss.isSubmit).toBe(true);
    expect(loss.selectedSummary.value.data?.request_status).toBe('Draft');
    expect(bed.nav.navigateForward).toHaveBeenCalledWith(
      '/farmer/tabs/home/loss-assessment/loss-request/loss-summary',
    );
  });

  it('opening the hub leaves submission mode off', async () => {
    const bed = lossTestBed({ loss_current_request: draftWith(['photo']) });
    // Set to true before the page is created, so the final false can come only from the hub's
    // handling of its first draft.
    bed.service().isSubmit = true;
    TestBed.createComponent(LossRequestPage).autoDetectChanges();
    await settle(5);
    expect(bed.service().isSubmit).toBe(false);
  });

  // Both undefined and {} count as empty, so the method returns before building a section: state
  // stays 0 and no toast appears. The last column says whether a save is expected.
  it.each([
    ['a chosen boundary', BOUNDARY, true],
    ['no result', undefined, false],
    ['an empty result', {}, false],
  ])('the farm list closed with %s', async (_name, result, saved) => {
    const { bed, page, loss } = await open(draftWith(['photo']));
    // The promise is held because it waits on the farm list; awaiting it before close() would
    // block the test.
    const done = page.navToLossRequestStep('farm_boundary');
    await settle();
    expect(bed.modals[0]?.options).toMatchObject({
      component: YourFarmsPage,
      componentProps: { isLossModal: true },
    });
    bed.modals[0]!.close(result);
    await done;
    const boundary = loss.loss_current_request$.value[2]!;
    expect(boundary.state).toBe(saved ? 1 : 0);
    expect(bed.toasts).toEqual(saved ? ['Farm Boundary Successfully Saved!'] : []);
    if (saved)
      expect(boundary).toMatchObject({
        value: BOUNDARY,
        title: 'Farm Boundary',
        last_modified: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      });
    // Checked for all three rows, as the event is sent when the step is tapped, before the outcome
    // of the farm list is known.
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('Loss Farm boundary Click');
  });

  it.each([
    [
      'photo_coordinate',
      'Loss Photo and Coordinate Click',
      '/farmer/tabs/home/loss-assessment/loss-request/loss-photo-coordinate',
    ],
    ['loss_details', 'Loss Detail Click', '/farmer/tabs/home/loss-assessment/loss-request/loss-details'],
  ] as const)('the %s step sends %s and opens its page', async (name, event, route) => {
    const { bed, page } = await open(emptyDraft());
    await page.navToLossRequestStep(name);
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith(event);
    expect(bed.nav.navigateForward).toHaveBeenCalledWith(route);
  });
});

describe('the unable-to-submit dialog', () => {
  it.each([
    [
      [1, 0, 1],
      ['true', 'false', 'true'],
    ],
    [
      [0, 0, 0],
      ['false', 'false', 'false'],
    ],
  ])('steps %j give ticks %j', async (states, ticks) => {
    lossTestBed();
    const fixture = TestBed.createComponent(UnableToSubmitModalComponent);
    // Objects with nothing but a state are enough, because the dialog takes its labels from its
    // own list and not from the sections.
    fixture.componentRef.setInput(
      'state',
      states.map((state) => ({ state })),
    );
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('li')];
    expect(rows.map((row) => row.getAttribute('data-done'))).toEqual(ticks);
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'Photo and Coordinate',
      'Loss Details',
      'Farm Boundary',
    ]);
    expect(rows.map((row) => row.querySelector('ion-icon')?.getAttribute('color'))).toEqual(
      ticks.map((tick) => (tick === 'true' ? 'secondary' : 'danger')),
    );
  });

  // Without input the list is empty, yet the computed rows would still number three; the
  // template's length check is what keeps the block out.
  it('draws nothing for an empty list', () => {
    lossTestBed();
    const fixture = TestBed.createComponent(UnableToSubmitModalComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="unable-to-submit"]')).toBeNull();
  });
});

describe('the hub module', () => {
  it('keeps the hub on its empty path, with the step pages below it', () => {
    lossTestBed();
    // A child injector collects the module's providers as a lazy load would, without starting the
    // router or loading the step pages.
    const injector = createEnvironmentInjector(
      [importProvidersFrom(LossRequestPageModule)],
      TestBed.inject(EnvironmentInjector),
    );
    // ROUTES is a multi token: each forChild() adds one array, hence flat(). Order matters because
    // the router takes the first match, so the hub's empty path has to come first.
    const routes = injector.get(ROUTES).flat();
    expect(routes[0]).toMatchObject({ path: '', component: LossRequestPage });
    expect(routes.slice(1, 3).map((route) => route.path)).toEqual(['loss-photo-coordinate', 'loss-details']);
  });
});
