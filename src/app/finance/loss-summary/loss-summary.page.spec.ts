/*
 * Exercises the summary page from display through editing to submission, and the terms dialog on
 * its own. The setup helper seeds the stored draft, publishes the envelope to show, and then
 * creates the page, so a test controls two separate inputs: the request on screen and the draft in
 * use. Acceptance of the terms is a flag on the shared service and not a dialog result, which is
 * why tests set it there. Dialogs, alerts, posts and navigation are recorded by the test bed and
 * answered from the test.
 */
import { TestBed } from '@angular/core/testing';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { lossTestBed, settle, until } from '../loss/loss-test-bed';
import { LossRequestDraft, LossRequestEnvelope, emptyDraft } from '../loss/loss-records';
import { LossSummaryPage, SAVE_FAILED } from './loss-summary.page';
import { LossTermsModal } from './terms/loss-terms.modal';

/**
 * The English and Thai names differ in each pair, so an assertion can tell which language was
 * picked.
 */
const DETAILS = {
  thai_national_id: '1101700230708',
  thai_region: {
    region: { en: 'Khon Kaen', th: 'ขอนแก่น' },
    district: { en: 'Ban Phai', th: 'บ้านไผ่' },
    subdistrict: { en: 'Nai Mueang', th: 'ในเมือง', zip: '40110' },
    postalcode: '40110',
  },
  rulba_branch: {
    region_name_en: 'Khon Kaen',
    region_name_th: 'ขอนแก่น',
    branch_name_en: 'Ban Phai',
    branch_name_th: 'บ้านไผ่',
  },
  village_no: { id: 1, village_name_en: 'Mhoo', village_name_th: 'หมู่', value: '5' },
  loss_area: '12',
};
/**
 * The area is in square metres: 34820 reads as 21.8 rai or 8.6 acres in the tests below. The
 * coordinates differ from the farm's, so a list taken from the wrong polygon would be noticed.
 */
const CROP = {
  id: 4102,
  farm_name: 'แปลงโนนสูง',
  crop_type: 'Corn',
  area: 34820,
  coordinates: [[16.0651, 102.7302]],
};
/**
 * The first corner needs rounding (100.46257251 becomes 100.462573) and the second needs padding
 * (13.7 becomes 13.700000).
 */
const FARM = {
  coordinates: [
    [13.7116034, 100.46257251],
    [13.7, 100.5],
  ],
};

/**
 * Leaves admin_status out entirely when no status is given, while request_status stays
 * "Submitted"; this separates a request nobody has decided from one marked "Pending". The middle
 * photo has an empty url on purpose, so two of the three remain visible.
 */
function envelope(status?: string, extra: Partial<LossRequestEnvelope> = {}): Partial<LossRequestEnvelope> {
  return {
    id: 512,
    data: {
      request_date: '2026-12-10',
      request_status: 'Submitted',
      photo_coordinate: {
        images: [{ url: 'https://files/1.jpg' }, { url: '' }, { url: 'https://files/2.jpg' }],
      },
      loss_details: DETAILS,
      farm_boundary: { value: { crop: CROP, farm: FARM } },
      first_name: 'Wanida',
      ...(status ? { admin_status: status } : {}),
    } as never,
    ...extra,
  };
}

/**
 * Marks the sections done without filling in their contents, which is enough for checks that look
 * at state. Each call builds new section objects, so a test may change one and still compare
 * against a fresh complete().
 */
function complete(): LossRequestDraft {
  return emptyDraft().map((section) => ({
    ...section,
    state: 1,
    last_modified: '2026-12-30',
  })) as LossRequestDraft;
}

async function open(
  options: {
    /**
     * Defaults to a "Pending" envelope, a status that still permits editing.
     */
    shown?: Partial<LossRequestEnvelope>;
    draft?: LossRequestDraft;
    language?: string;
    modal?: boolean;
    /**
     * Written to the stash as the id of the request being edited; when omitted, the key is not
     * seeded at all.
     */
    edit?: unknown;
    config?: Record<string, unknown>;
  } = {},
) {
  const bed = lossTestBed(
    {
      loss_current_request: options.draft ?? emptyDraft(),
      ...(options.edit ? { edit_loss_request_id: options.edit } : {}),
    },
    options.language,
  );
  // Assigned before the page is created, so the area unit is already known at the first render.
  if (options.config) bed.api.config = options.config;
  const loss = bed.service();
  // Waits until the service has loaded the stash, so that loading cannot interfere with the
  // envelope published next.
  await loss.whenReady();
  loss.selectedSummary.next(options.shown ?? envelope('Pending'));
  const fixture = TestBed.createComponent(LossSummaryPage);
  // Set before change detection starts, so the first render already uses the dialog layout.
  if (options.modal) fixture.componentRef.setInput('isModal', true);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    bed,
    loss,
    fixture,
    page: fixture.componentInstance,
    el,
    // Looks up the element at call time and gives null when it is absent, which the visibility
    // checks turn into a boolean.
    q: (test: string) => el.querySelector(`[data-test="${test}"]`),
  };
}

describe('the loss summary', () => {
  it('lists the farm corners with six decimals and skips empty photo slots', async () => {
    const { page, q } = await open();
    expect(page.farm_coords).toEqual(['13.711603, 100.462573', '13.700000, 100.500000']);
    expect(q('summary-photos')?.querySelectorAll('img')).toHaveLength(2);
    expect(q('summary-area')?.textContent?.trim()).toBe('21.8 Rai');
  });

  it('a farm picked from the farm list is named from its farm, and a block in acres shows acres', async () => {
    // Drops the crop's name so that the lookup has to fall through to the farm's; with both
    // present the crop's would win.
    const { farm_name: _, ...unnamed } = CROP;
    const shown = envelope('Pending');
    (shown.data as unknown as { farm_boundary: unknown }).farm_boundary = {
      value: { crop: unnamed, farm: { ...FARM, farm_name: 'แปลงโนนสูง' } },
    };
    const { el, q } = await open({ shown, config: { areaMetric: 'Acres' } });
    expect(el.textContent).toContain('แปลงโนนสูง');
    expect(q('summary-area')?.textContent?.trim()).toBe('8.6 Acres');
    // The entered loss area keeps its number and takes just the unit's label, unlike the farm area
    // above, which is converted from square metres.
    expect(q('summary-loss-area')?.textContent?.trim()).toBe('12 Acres');
  });

  it.each([
    ['thai', 'ขอนแก่น', 'บ้านไผ่'],
    ['en', 'Khon Kaen', 'Ban Phai'],
  ])(
    'on a %s screen shows the names by language, and the Thai village name on every screen',
    async (language, region, branch) => {
      const { q } = await open({ language });
      expect(q('summary-region')?.textContent?.trim()).toBe(region);
      expect(q('summary-branch')?.textContent?.trim()).toBe(branch);
      expect(q('summary-village')?.textContent?.trim()).toBe('หมู่');
    },
  );

  // Editing needs both a page outside a dialog and a status other than "Approved" or "Rejected". A
  // missing status is therefore editable, though it shows no status label. In a dialog the close
  // button appears and the edit icon does not, even for "Pending".
  it.each([
    ['Pending', false, true],
    [undefined, false, true],
    ['Approved', false, false],
    ['Rejected', false, false],
    ['Pending', true, false],
  ])('status %s, dialog %s: edit icon shown %s', async (status, modal, shown) => {
    const { q } = await open({ shown: envelope(status), modal });
    expect(!!q('summary-edit')).toBe(shown);
    expect(!!q('summary-close')).toBe(modal);
    expect(!!q('summary-status')).toBe(!!status);
  });

  it('editing with an empty draft copies the request into the draft, all steps done, and opens the hub', async () => {
    const { page, bed, loss } = await open();
    await page.editPage();
    const draft = loss.loss_current_request$.value;
    // Photos and boundary take the request's date, while the details are expected with an empty
    // one.
    expect(draft.map((s) => [s.name, s.state, s.last_modified])).toEqual([
      ['photo_coordinate', 1, '2026-12-10'],
      ['loss_details', 1, ''],
      ['farm_boundary', 1, '2026-12-10'],
    ]);
    expect(bed.stash('loss_current_request')).toEqual(draft);
    // The id is kept beside the draft so that a later save can update request 512 instead of
    // creating another.
    expect(bed.stash('edit_loss_request_id')).toEqual({ id: 512 });
    expect(loss.isEdit).toBe(true);
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
  });

  it('editing while a draft is in use warns; its OK opens the list scrolled to the top', async () => {
    // A stored draft with finished steps counts as in use, so the copy that editing would make
    // must not overwrite it.
    const { page, bed } = await open({ draft: complete() });
    await page.editPage();
    expect(bed.alerts[0]).toMatchObject({
      header: 'Warning',
      message: 'You have to delete or complete the existing request so that you can start a new one',
    });
    bed.press(bed.alerts[0], 'OK');
    expect(TestBed.inject(NavExtrasService).getExtras('loss_assessment_scroll_top')).toBe(true);
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment');
    // No edit id may be left behind: it would tie the existing draft to a request it does not
    // belong to.
    expect(bed.stash('edit_loss_request_id')).toBeUndefined();
  });

  it('Submit opens the terms; closed without accepting, nothing is sent', async () => {
    const { page, bed, loss } = await open({ draft: complete() });
    // Held, not awaited, because submit() waits for the terms dialog that the test closes further
    // down.
    const done = page.submit();
    await until(() => bed.modals.length > 0);
    expect(bed.modals[0]?.options.component).toBe(LossTermsModal);
    bed.modals[0]!.close(undefined, 'backdrop');
    await done;
    expect(loss.acceptTerms).toBe(false);
    expect(bed.api.postCatch).not.toHaveBeenCalled();
  });

  it('a draft with a step not done is never sent', async () => {
    const draft = complete();
    draft[1]!.state = 0;
    const { page, bed, loss } = await open({ draft });
    // Accepts the terms in advance, so the unfinished step is the one remaining reason for
    // submit() to resolve to false.
    loss.acceptTerms = true;
    await expect(page.submit()).resolves.toBe(false);
    expect(bed.api.postCatch).not.toHaveBeenCalled();
  });

  it('a failed save keeps the summary, its draft and edit id; the retry sends at once and ends on the list with "Success"', async () => {
    const { page, bed, loss } = await open({ draft: complete(), edit: { id: 512 } });
    const done = page.lossTermsModal();
    await until(() => bed.modals.length > 0);
    // Has to be set before the dialog closes, since the page reads the flag once the dismissal
    // arrives and close() carries no data.
    loss.acceptTerms = true;
    // Applies to the first post alone; the retry gets its own answer below.
    bed.api.postCatch.mockRejectedValueOnce(new Error('500'));
    bed.modals[0]!.close();
    await done;
    await settle(5);
    expect(bed.api.toast).toHaveBeenCalledWith(SAVE_FAILED);
    expect(bed.nav.navigateBack).not.toHaveBeenCalled();
    // Still just the terms dialog: a failed save opens no success message.
    expect(bed.modals).toHaveLength(1);
    expect(loss.loss_current_request$.value).toEqual(complete());
    expect(bed.stash('edit_loss_request_id')).toEqual({ id: 512 });

    bed.api.postCatch.mockResolvedValueOnce({ status: 'success', id: 512 });
    // Acceptance survives the failure, so the retry posts without asking again. The second
    // recorded modal is then the success message and not the terms.
    await expect(page.submit()).resolves.toBe(true);
    await until(() => bed.modals.length > 1);
    // Index 1 is the retry; index 0 holds the rejected attempt.
    const [path, body] = bed.api.postCatch.mock.calls[1]!;
    expect(path).toBe('/admin/analytics/request/save');
    expect(body).toMatchObject({ id: 512, data: { request_status: 'Submitted', admin_status: 'Pending' } });
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('Loss request submission');
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment');
    expect(bed.modals[1]?.options.componentProps?.['header']).toBe('Success');
    expect(loss.isEdit).toBe(false);
  });

  it('the success message is the Thai text on a Thai screen', async () => {
    const { page, bed } = await open({ language: 'thai' });
    // Left pending so that the message's lines can be read while its dialog is open.
    void page.successMsg();
    await settle();
    const lines = bed.modals[0]?.options.componentProps?.['lines'] as { text: string }[];
    expect(lines.at(-1)?.text).toBe('ทั้งนี้ ผลการพิจารณาของWelmถือเป็นที่สิ้นสุด');
  });
});

describe('the terms dialog', () => {
  // The columns are the button, the flag before and the flag after. Declining starts from true to
  // show that it withdraws an earlier acceptance; closing starts from false to show that it does
  // not count as acceptance.
  it.each([
    ['terms-decline', true, false],
    ['terms-accept', false, true],
    ['terms-close', false, false],
  ])('%s leaves acceptTerms %s → %s and closes', async (button, before, after) => {
    const bed = lossTestBed();
    const loss = bed.service();
    loss.acceptTerms = before;
    const fixture = TestBed.createComponent(LossTermsModal);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${button}"]`)?.click();
    expect(loss.acceptTerms).toBe(after);
  });

  it('shows the lines in order', () => {
    lossTestBed();
    const fixture = TestBed.createComponent(LossTermsModal);
    fixture.detectChanges();
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-content p')].map((p) =>
      p.textContent?.trim(),
    );
    expect(lines[0]).toBe('1) I hereby declare that the information provided is true and correct');
    // Takes the third to sixth paragraphs, the dashed purposes, which have to follow one another
    // without a gap.
    expect(lines.slice(2, 6)).toEqual([
      '- Assess and analyse for help/insurance claim',
      '- Collect for statistical purposes',
      '- Improve insurance policy',
      '- Others',
    ]);
    expect(lines.at(-1)).toBe('By clicking Accept you agree to the terms and conditions');
  });
});
