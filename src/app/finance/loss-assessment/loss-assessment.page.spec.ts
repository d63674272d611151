/*
 * Exercises the loss request list page on the fakes of lossTestBed, which record navigation,
 * alerts, modals and stored objects. Most cases go through open, which seeds the store and waits
 * until the page has read it; photoOnly supplies a draft in progress. The cases follow the page's
 * life: start with or without a draft, new request, instruction dialog, list rows, leaving and
 * returning.
 */
import { TestBed } from '@angular/core/testing';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { lossTestBed, settle } from '../loss/loss-test-bed';
import { LossRequestDraft, LossRequestRow, emptyDraft } from '../loss/loss-records';
import { LossAssessmentPage } from './loss-assessment.page';

/**
 * A draft with only its first section done, which is enough to count as in progress. The sections
 * are replaced by copies, so the objects emptyDraft returned are not written to.
 */
function photoOnly(): LossRequestDraft {
  const draft = emptyDraft();
  draft[0] = { ...draft[0]!, state: 1, last_modified: '2026-12-29' } as LossRequestDraft[number];
  draft[1] = { ...draft[1]!, last_modified: '' } as LossRequestDraft[number];
  return draft;
}

/**
 * The test bed must exist before the component is created. Automatic change detection starts
 * ngOnInit, whose chain of awaits (service ready, then storage) goes beyond one stable state,
 * hence the settling between the two waits.
 */
async function open(stored: Record<string, unknown> = {}, language = 'en') {
  const bed = lossTestBed(stored, language);
  const fixture = TestBed.createComponent(LossAssessmentPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  await settle(5);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { bed, fixture, page: fixture.componentInstance, el, loss: bed.service() };
}

describe('the loss request list', () => {
  it('with nothing stored writes the empty draft, shows no draft card, and a new request opens the hub at once', async () => {
    const { bed, el, page, loss } = await open();
    expect(bed.stash('loss_current_request')).toEqual(emptyDraft());
    expect(el.querySelector('[data-test="draft-card"]')).toBeNull();
    expect(el.querySelector('[data-test="no-requests"]')?.textContent).toContain('There is no loss requests');
    // With no section done the page skips the warning, so the empty alerts list below shows that
    // the direct path was taken.
    await page.createNewLossRequest();
    expect(bed.alerts).toEqual([]);
    expect(bed.stash('edit_loss_request_id')).toEqual({ id: '' });
    expect(loss.loss_current_request$.value).toEqual(emptyDraft());
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('New Loss Request Click');
  });

  it('a draft with its photo step shows that date; a new request gives the "Warning", whose OK continues it', async () => {
    const { bed, el, page, loss } = await open({ loss_current_request: photoOnly() });
    const card = el.querySelector('[data-test="draft-card"]');
    expect(card?.textContent).toContain('Request Date: 29 December 2026');
    expect(card?.textContent).toContain('In progress');
    // The draft is a request in progress: "There is no loss requests" would contradict it.
    expect(el.querySelector('[data-test="no-requests"]')).toBeNull();
    await page.createNewLossRequest();
    expect(bed.alerts[0]).toMatchObject({
      header: 'Warning',
      message: 'You have to delete or complete the existing request so that you cacn start a new one',
    });
    // Presses the alert's button in place of the user; its handler continues the draft, and the
    // last check shows that the draft was not replaced by an empty one.
    bed.press(bed.alerts[0], 'OK');
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
    expect(loss.loss_current_request$.value).toEqual(photoOnly());
  });

  it('shows the Thai instruction on a Thai screen until its own "OK" is tapped', async () => {
    const { bed, loss } = await open({}, 'thai');
    const lines = bed.modals[0]?.options.componentProps?.['lines'] as { text: string }[];
    expect(lines[0]?.text).toBe('กรุณาทำความเข้าใจข้อมูลต่อไปนี้ก่อนกรอกข้อมูล');
    // Leaving by the backdrop does not count as having read the text, so the flag stays true and
    // the next page shows the dialog again.
    bed.modals[0]?.close(undefined, 'backdrop');
    await settle();
    expect(loss.instruction).toBe(true);
    // Clears the recorded dialogs so that index 0 is the one opened by the second page.
    bed.modals.length = 0;
    const again = TestBed.createComponent(LossAssessmentPage);
    again.autoDetectChanges();
    await settle(5);
    bed.modals[0]?.close(undefined, 'ok');
    await settle();
    expect(loss.instruction).toBe(false);
  });

  it('opens no instruction once the page is gone before the stored draft was read (a quick back)', async () => {
    // Does not use open, which would wait for the storage read; here the page is destroyed while
    // ngOnInit is still waiting, and settling afterwards gives a late dialog the chance to appear.
    const bed = lossTestBed({}, 'en');
    const fixture = TestBed.createComponent(LossAssessmentPage);
    fixture.autoDetectChanges();
    fixture.destroy();
    await settle(5);
    expect(bed.modals).toEqual([]);
  });

  it('shows the rows with the field picture and the translated request status; a tap opens the summary', async () => {
    const { bed, el, page, loss, fixture } = await open();
    const row: LossRequestRow = {
      id: 512,
      data: {
        request_date: '2026-12-10',
        request_status: 'Submitted',
        farm_boundary: { value: { crop: { crop_type: 'Corn', area: 41680, coordinates: [[15.1, 102.2]] } } },
        loss_details: { thai_region: { region: { en: 'Nakhon Ratchasima' }, district: { en: 'Sikhio' } } },
      } as never,
    };
    // The row arrives after the first render, so this also checks that the card list follows the
    // service.
    loss.userRequests = [row];
    await fixture.whenStable();
    expect(el.querySelector('[data-test="request-card"]')?.textContent).toContain('Request no: 512');
    expect(el.querySelector('[data-test="request-card"] img')?.getAttribute('src')).toBe('map:300x300');
    expect(bed.api.getGoogleMapImage).toHaveBeenCalledWith([[15.1, 102.2]], '300x300', 41680);
    // Set to true beforehand so that the false expected below can only come from navToSummary.
    loss.isSubmit = true;
    await page.navToSummary(row);
    expect(loss.selectedSummary.value).toBe(row);
    expect(loss.isSubmit).toBe(false);
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('Loss request list click', {
      'Crop type': 'Corn',
      'Farm district': 'Sikhio',
      'farm region': 'Nakhon Ratchasima',
    });
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-summary');
  });

  it('without rows a draft stands alone beside "Load more"; leaving resets the paging and stores the draft', async () => {
    const { bed, el, fixture, loss } = await open({ loss_current_request: photoOnly() });
    expect(el.querySelector('[data-test="no-requests"]')).toBeNull();
    expect(el.querySelector('[data-test="load-more"]')).not.toBeNull();
    // Moves the paging state away from the values expected after leaving; otherwise the check
    // would pass without any reset.
    Object.assign(loss, { pag_current_page: 3, loadingRequests: false, userRequests: [{ id: 1 }] });
    // Removes the stored draft, so finding it again proves that destroying the page wrote it.
    bed.store.data.delete('loss_current_request');
    fixture.destroy();
    await settle(5);
    expect([loss.pag_current_page, loss.loadingRequests, loss.userRequests]).toEqual([1, true, []]);
    expect(bed.stash('loss_current_request')).toEqual(photoOnly());
  });

  it('scrolls to the top when the summary asked for it', async () => {
    const { page } = await open();
    TestBed.inject(NavExtrasService).setExtras({ loss_assessment_scroll_top: true });
    // The content query is private to the page, so the cast reaches it in order to replace its
    // scroll method with a spy.
    const content = (
      page as unknown as { content: () => { scrollToTop: (ms: number) => Promise<void> } }
    ).content();
    const scroll = vi.spyOn(content, 'scrollToTop').mockResolvedValue();
    page.ionViewDidEnter();
    expect(scroll).toHaveBeenCalledWith(500);
  });
});
