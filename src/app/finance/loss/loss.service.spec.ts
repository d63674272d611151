/*
 * Checks the loss service from the outside: each test seeds the in-memory store, triggers one
 * action and then looks at the published draft, the stored values, the API calls and the
 * navigation. Most tests await `whenReady` first, because the service reads its stored draft
 * asynchronously and a record built earlier would come from an empty draft. Several service
 * methods start follow-up work without awaiting it, so tests wait on `lastFetch` or `settle`
 * before asserting. API replies are queued in call order, and once the queue is empty the fake
 * answers with an empty list.
 */
import { FARMER, lossTestBed, settle } from './loss-test-bed';
import { ADMIN_LIST_PATH } from './loss.service';
import {
  BOUNDARY_SECTION,
  FarmBoundaryValue,
  LossBoundarySection,
  LossPhotoSection,
  LossRequestDraft,
  LossRequestRow,
  emptyDraft,
  orderByRequestDate,
} from './loss-records';

/**
 * The crop id 4102 comes back later as `crop_cycle_id` in the request envelope.
 */
const BOUNDARY: FarmBoundaryValue = {
  crop: { id: 4102, crop_type: 'Corn', area: 34820, coordinates: [[16.06, 102.73]] },
  farm: { farm_name: 'แปลงโนนสูง' },
};
/**
 * Gives a new section object on each call, so an expected value is not the very object handed to
 * the service; the nested `BOUNDARY` is shared.
 */
const boundarySection = (): LossBoundarySection => ({
  name: BOUNDARY_SECTION,
  title: 'Farm Boundary',
  state: 1,
  last_modified: '2026-12-30',
  value: BOUNDARY,
});
/**
 * Fills the list up to six photo slots: one URL gives one filled entry and five empty ones. More
 * than six URLs would make the array length negative and throw a RangeError.
 */
const photoSection = (urls: string[]): LossPhotoSection => ({
  name: 'photo_coordinate',
  title: 'Photo and Coordinate',
  state: 1,
  last_modified: '2026-12-29',
  images: [
    ...urls.map((url) => ({ url, coordinates: [[16.06, 102.73], 'GPS'] as never })),
    ...Array(6 - urls.length).fill({ url: '', coordinates: [] }),
  ],
});
/**
 * Rebuilt on every call, so a test can compare the service's draft with an untouched copy. Slots
 * 0, 1 and 2 hold photos, details and boundary, the order the tests expect back from the store.
 */
function fullDraft(): LossRequestDraft {
  const draft = emptyDraft();
  draft[0] = photoSection(['https://files/a.jpg']);
  draft[1] = {
    name: 'loss_details',
    title: 'Loss Detail',
    state: 1,
    last_modified: '2026-12-30',
    form: { loss_area: '4' },
  };
  draft[2] = boundarySection();
  return draft;
}

describe('the draft', () => {
  it('saving a section on the empty list appends it, stores and publishes it, toasts, then resolves', async () => {
    const bed = lossTestBed();
    const loss = bed.service();
    const published: LossRequestDraft[] = [];
    loss.getLossCurrent().subscribe((draft) => published.push(draft));
    await loss.updateLossCurrent(boundarySection(), 'Farm Boundary');
    expect(loss.loss_current_request$.value).toEqual([boundarySection()]);
    expect(bed.stash('loss_current_request')).toEqual([boundarySection()]);
    // The subject replays its current value on subscription, hence the leading empty draft before
    // the saved one.
    expect(published).toEqual([[], [boundarySection()]]);
    expect(bed.toasts).toEqual(['Farm Boundary Successfully Saved!']);
  });

  it('a stored draft is read when the service is created, so a section saved at once keeps the others', async () => {
    const stored = fullDraft();
    const bed = lossTestBed({ loss_current_request: stored });
    // There is no `whenReady` in this test: the save is called while the first read is still
    // pending. `updateLossCurrent` has to wait for that read, or it would add the photo section to
    // an empty list and overwrite the other two.
    bed.store.delay = 5;
    const loss = bed.service();
    await loss.updateLossCurrent(photoSection(['https://files/b.jpg']), 'Photo Coordinate');
    const saved = bed.stash('loss_current_request') as LossRequestDraft;
    expect(saved.map((s) => s.name)).toEqual(['photo_coordinate', 'loss_details', 'farm_boundary']);
    expect(saved[1]).toEqual(stored[1]);
    expect(saved[2]).toEqual(stored[2]);
    expect((saved[0] as LossPhotoSection).images[0]?.url).toBe('https://files/b.jpg');
  });

  it('logout empties the draft, the summary, the lists and the flags', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft() });
    const loss = bed.service();
    await loss.whenReady();
    loss.saveLossRequest('Draft');
    // These values all differ from what sign-out sets, so the assertions below would notice a
    // field that was left alone.
    Object.assign(loss, { userRequests: [{ id: 1 }], pag_current_page: 3, loadingRequests: false });
    Object.assign(loss, { instruction: false, acceptTerms: true, isEdit: true, isSubmit: true });
    // A Subject calls its subscribers synchronously, so the reset is complete on the next line
    // without an await.
    bed.signedOut$.next();
    expect(loss.loss_current_request$.value).toEqual([]);
    expect(loss.selectedSummary.value).toEqual({});
    expect([loss.userRequests, loss.pag_current_page, loss.loadingRequests, loss.instruction]).toEqual([
      [],
      1,
      true,
      true,
    ]);
    expect([loss.acceptTerms, loss.isEdit, loss.isSubmit]).toEqual([false, false, false]);
  });
});

describe('building and sending a request', () => {
  it('"Draft" builds the record from the draft and publishes an envelope without id', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft() });
    const loss = bed.service();
    await loss.whenReady();
    const record = loss.saveLossRequest('Draft');
    expect(record).toMatchObject({
      request_status: 'Draft',
      loss_details: { loss_area: '4' },
      first_name: 'Wanida',
      last_name: 'Chaiyo',
      phone_number: '+66861234502',
      admin_status: 'Pending',
      admin_comment: null,
      approve_date: null,
    });
    // `toMatchObject` above ignores additional keys; this pins the exact set of keys and their
    // order.
    expect(Object.keys(record)).toEqual([
      'request_date',
      'request_status',
      'photo_coordinate',
      'loss_details',
      'farm_boundary',
      'first_name',
      'last_name',
      'phone_number',
      'admin_status',
      'admin_comment',
      'approve_date',
    ]);
    // The date is taken from the current clock, so its shape is checked and not its value.
    expect(record.request_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(record.photo_coordinate).toEqual(fullDraft()[0]);
    expect(loss.selectedSummary.value).toEqual({
      data: record,
      item_type: 'loss_request',
      user_id: FARMER.id,
      organization: FARMER.organization,
      crop_cycle_id: 4102,
    });
  });

  // Each row gives the stored edit id and the id expected in the request body. An empty id counts
  // as no edit, just like a missing entry.
  it.each([
    ['an edited request', { id: '42' }, '42'],
    ['a new request', { id: '' }, undefined],
    ['no stored edit id', undefined, undefined],
  ])('the save of %s names the id %s', async (_name, editId, sent) => {
    const bed = lossTestBed({
      loss_current_request: fullDraft(),
      ...(editId ? { edit_loss_request_id: editId } : {}),
    });
    const loss = bed.service();
    await loss.whenReady();
    loss.saveLossRequest('Submitted');
    bed.api.postCatch.mockResolvedValueOnce({ status: 'success', id: 42 });
    await loss.postRequest();
    // The first call is the save; a successful save also starts a list fetch, which may add a
    // second call.
    const [path, body] = bed.api.postCatch.mock.calls[0]!;
    expect(path).toBe('/admin/analytics/request/save');
    expect((body as { id?: unknown }).id).toBe(sent);
    // Reading a missing key and reading a key set to undefined look the same above, so this checks
    // that the key itself is absent.
    expect('id' in (body as object)).toBe(sent !== undefined);
  });

  // A falsy reply is treated like a rejected call: both end in a rejection without a value, before
  // any reset is reached.
  it.each([
    ['an empty reply', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('500'))],
  ])('%s rejects and keeps the draft and the edit id', async (_name, reply) => {
    const bed = lossTestBed({ loss_current_request: fullDraft(), edit_loss_request_id: { id: 7 } });
    const loss = bed.service();
    await loss.whenReady();
    Object.assign(loss, { acceptTerms: true, isEdit: true });
    loss.saveLossRequest('Submitted');
    bed.api.postCatch.mockImplementationOnce(reply);
    await expect(loss.postRequest()).rejects.toBeUndefined();
    expect(loss.loss_current_request$.value).toEqual(fullDraft());
    expect(bed.stash('edit_loss_request_id')).toEqual({ id: 7 });
    expect([loss.acceptTerms, loss.isEdit]).toEqual([true, true]);
    // A single call shows that the list fetch, which follows a successful save, was not started.
    expect(bed.api.postCatch).toHaveBeenCalledTimes(1);
  });

  it('a truthy reply empties the draft, clears the flags and fetches the list again', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft() });
    const loss = bed.service();
    await loss.whenReady();
    Object.assign(loss, { acceptTerms: true, isEdit: true, pag_current_page: 2 });
    loss.saveLossRequest('Submitted');
    bed.api.postCatch.mockResolvedValueOnce({ status: 'success', id: 9 });
    await expect(loss.postRequest()).resolves.toEqual({ status: 'success', id: 9 });
    expect(loss.loss_current_request$.value).toEqual(emptyDraft());
    // The reset publishes the empty draft at once but writes it to the store without awaiting, so
    // the store is checked after a pause.
    await settle();
    expect(bed.stash('loss_current_request')).toEqual(emptyDraft());
    expect([loss.acceptTerms, loss.isEdit]).toEqual([false, false]);
    // The reset leaves the page number alone, so the list is fetched again at page 2 and not from
    // the start.
    expect(bed.api.postCatch.mock.calls[1]).toEqual(['/jsondata/loss_request', '{"current_page":2}']);
  });
});

describe('the farmer list', () => {
  const row = (id: number, date?: string): LossRequestRow => ({
    id,
    ...(date ? { request_date: date } : {}),
  });

  it('sends the page as JSON text, shows that page only, earliest first, and clears submission mode', async () => {
    const bed = lossTestBed();
    const loss = bed.service();
    loss.isSubmit = true;
    bed.api.postCatch.mockResolvedValueOnce([
      row(3, '2026-12-01'),
      row(2, '2026-11-02'),
      row(1, '2026-10-05'),
    ]);
    await loss.getUserLossRequets();
    // `getUserLossRequets` resolves once the fetch has started; the rows are there only after
    // `lastFetch`.
    await loss.lastFetch;
    expect(bed.api.postCatch).toHaveBeenCalledWith('/jsondata/loss_request', '{"current_page":1}');
    expect(loss.userRequests.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(loss.isSubmit).toBe(false);
    bed.api.postCatch.mockResolvedValueOnce([row(13, '2026-07-01')]);
    loss.loadMoreItems();
    // `loadMoreItems` returns nothing to await. Without this pause `lastFetch` could still be the
    // finished promise of page 1.
    await settle();
    await loss.lastFetch;
    expect(bed.api.postCatch).toHaveBeenLastCalledWith('/jsondata/loss_request', '{"current_page":2}');
    expect(loss.userRequests.map((r) => r.id)).toEqual([13]);
    // Two overlays were presented and two dismissed, so the counter is back at zero.
    expect(bed.loadingsOpen()).toBe(0);
  });

  it.each([
    ['an empty page', () => Promise.resolve([])],
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ])('after rows, %s keeps them, says "No requests found" and hides "Load more"', async (_name, reply) => {
    const bed = lossTestBed();
    const loss = bed.service();
    loss.userRequests = [row(5)];
    // The replies take different paths to the same toast: an empty page shows it because rows are
    // already listed, a failure shows it regardless of the list.
    bed.api.postCatch.mockImplementationOnce(reply);
    await loss.getUserLossRequets();
    await loss.lastFetch;
    expect(loss.userRequests).toEqual([row(5)]);
    expect(bed.api.toast).toHaveBeenCalledWith('No requests found');
    expect(loss.loadingRequests).toBe(false);
  });

  it('a farmer without any request gets no "No requests found" toast: the list says so itself', async () => {
    const bed = lossTestBed();
    const loss = bed.service();
    bed.api.postCatch.mockResolvedValueOnce([]);
    await loss.getUserLossRequets();
    await loss.lastFetch;
    expect(bed.api.toast).not.toHaveBeenCalled();
    expect(loss.loadingRequests).toBe(false);
  });

  it('right after a server-side delete the list empties at once and the list page opens', async () => {
    const bed = lossTestBed({ delete_req: { key: 1 } });
    const loss = bed.service();
    loss.userRequests = [row(5)];
    // Keeps the reply pending until `answer` is called, so the state between the start of the
    // fetch and the arrival of the rows can be checked.
    let answer: (rows: unknown) => void = () => undefined;
    bed.api.postCatch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await loss.getUserLossRequets();
    expect(loss.userRequests).toEqual([]);
    // The mark is reset after the fetch has been started, so the next load neither empties the
    // list nor navigates again.
    expect(bed.stash('delete_req')).toEqual({ key: 0 });
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment');
    answer([row(6)]);
    await loss.lastFetch;
    expect(loss.userRequests).toEqual([row(6)]);
  });

  // The last column lists the original indexes in their new order. In the first row October (1),
  // November (2) and December (0) give [1, 2, 0]. In the second, index 1 has no date and keeps the
  // middle place while the dated rows around it swap, giving [2, 1, 0].
  it.each([
    ['dated rows, earliest first', ['2026-12-01', '2026-10-05', '2026-11-02'], [1, 2, 0]],
    ['undated rows keep their places', ['2026-12-01', undefined, '2026-10-05'], [2, 1, 0]],
    ['unreadable dates count as undated', ['soon', '2026-12-01', '2026-10-05'], [0, 2, 1]],
    ['equal dates keep their order', ['2026-10-05', '2026-10-05'], [0, 1]],
  ])('order: %s', (_name, dates, order) => {
    const rows = dates.map((date, id) => row(id, date));
    expect(orderByRequestDate(rows).map((r) => r.id)).toEqual(order);
  });
});

describe('deleting', () => {
  it('an edited request is deleted on the backend by its id, then the list is fetched again', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft(), edit_loss_request_id: { id: 42 } });
    const loss = bed.service();
    await loss.whenReady();
    loss.isEdit = true;
    // Replies in call order: the delete, where a non-empty array means success, and then the list
    // fetch, which finds nothing.
    bed.api.postCatch.mockResolvedValueOnce([42]).mockResolvedValueOnce([]);
    await loss.deleteSQLLossRequest();
    // The id appears twice: as a path segment and, converted to a number, as the body.
    expect(bed.api.postCatch.mock.calls[0]).toEqual(['/jsondata/id/42/delete', 42]);
    expect(bed.stash('edit_loss_request_id')).toEqual({ id: '' });
    expect(loss.loss_current_request$.value).toEqual(emptyDraft());
    expect(loss.isEdit).toBe(false);
    expect(loss.userRequests).toEqual([]);
    // The delete sets the mark to 1 and the list load that follows puts it back to 0, so the final
    // value shows that both steps ran.
    expect(bed.stash('delete_req')).toEqual({ key: 0 });
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment');
  });

  it('a draft never sent is removed locally, without the backend', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft(), edit_loss_request_id: { id: '' } });
    const loss = bed.service();
    await loss.whenReady();
    await loss.deleteSQLLossRequest();
    expect(bed.api.postCatch).not.toHaveBeenCalled();
    // The reset first writes an empty draft and the removal then drops the key, so the store ends
    // without an entry while the draft in memory is the empty one.
    expect(bed.store.data.has('loss_current_request')).toBe(false);
    expect(loss.loss_current_request$.value).toEqual(emptyDraft());
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment');
  });

  // These ids get past the check for an existing edit but are not whole numbers, so
  // `removeLossRequest` rejects before building a path. The caller then returns early, which is
  // why the draft stays intact instead of being removed as a local one.
  it.each([['4x'], ['../1'], ['1?x=2'], [-1]])('a stored id %j is never put into a path', async (id) => {
    const bed = lossTestBed({ loss_current_request: fullDraft(), edit_loss_request_id: { id } });
    const loss = bed.service();
    await loss.whenReady();
    await loss.deleteSQLLossRequest();
    expect(bed.api.postCatch).not.toHaveBeenCalled();
    expect(loss.loss_current_request$.value).toEqual(fullDraft());
  });

  it('a failed server-side delete changes nothing', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft(), edit_loss_request_id: { id: 42 } });
    const loss = bed.service();
    await loss.whenReady();
    // An empty array counts as a failed delete, so the method returns before the reset, the mark
    // and the navigation.
    bed.api.postCatch.mockResolvedValueOnce([]);
    await loss.deleteSQLLossRequest();
    expect(loss.loss_current_request$.value).toEqual(fullDraft());
    expect(bed.stash('edit_loss_request_id')).toEqual({ id: 42 });
    expect(bed.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('"Delete" asks first and "OK" deletes', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft() });
    const loss = bed.service();
    await loss.deleteLossRequest();
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('Loss Request Delete');
    expect(bed.alerts[0]).toMatchObject({
      header: 'Delete Request',
      message: 'Are you sure you want to delete?',
      cssClass: 'en-theme',
    });
    bed.press(bed.alerts[0], 'OK');
    // The button handler starts the delete without returning its promise, so the test has to wait
    // for the store to change.
    await settle(5);
    expect(bed.store.data.has('loss_current_request')).toBe(false);
  });
});

describe('removed photos', () => {
  // Collects one array per emission. `releasedPhotos$` is a plain Subject without replay, so this
  // must be called before the action under test.
  const released = (loss: ReturnType<ReturnType<typeof lossTestBed>['service']>) => {
    const seen: string[][] = [];
    loss.releasedPhotos$.subscribe((urls) => seen.push(urls));
    return seen;
  };

  it('are released once the photo section no longer holding them is saved', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft() });
    const loss = bed.service();
    const seen = released(loss);
    await loss.whenReady();
    loss.discardPhoto('https://files/a.jpg');
    // Discarding only queues the URL: the stored draft still refers to the photo until the section
    // is saved.
    expect(seen).toEqual([]);
    await loss.updateLossCurrent(photoSection(['https://files/b.jpg']), 'Photo Coordinate');
    expect(seen).toEqual([['https://files/a.jpg']]);
  });

  it('while a sent request is edited, wait for that request to be saved again', async () => {
    const bed = lossTestBed({ loss_current_request: fullDraft(), edit_loss_request_id: { id: 42 } });
    const loss = bed.service();
    const seen = released(loss);
    await loss.whenReady();
    // With edit id 42 stored, the sent request may still refer to the old photo, so saving the
    // section leaves the URL queued. The failed post keeps it queued as well; the successful one
    // empties the draft and then releases it.
    loss.discardPhoto('https://files/a.jpg');
    await loss.updateLossCurrent(photoSection(['https://files/b.jpg']), 'Photo Coordinate');
    expect(seen).toEqual([]);
    loss.saveLossRequest('Submitted');
    bed.api.postCatch.mockRejectedValueOnce(new Error('500'));
    await expect(loss.postRequest()).rejects.toBeUndefined();
    expect(seen).toEqual([]);
    bed.api.postCatch.mockResolvedValueOnce({ status: 'success', id: 42 });
    // The failed attempt left the envelope in `selectedSummary`, so the same request can be sent
    // again without rebuilding it.
    await loss.postRequest();
    expect(seen).toEqual([['https://files/a.jpg']]);
  });
});

describe('the administrators list', () => {
  // Copies the encoded text into a buffer of exactly its byte length, so the parser meets no
  // trailing bytes. The length counts UTF-8 bytes, not characters: the five Thai code points of
  // the sample name take 15.
  const bytes = (reply: unknown): ArrayBuffer => {
    const encoded = new TextEncoder().encode(JSON.stringify(reply));
    const buffer = new ArrayBuffer(encoded.length);
    new Uint8Array(buffer).set(encoded);
    return buffer;
  };

  // For the last case, `bytes('x')` holds the three bytes of "x" with its quotes; cutting off the
  // first leaves an unmatched quote, which does not parse.
  it.each([
    ['rows from the raw reply', bytes({ data: [{ id: 1, name: 'สมชาย' }] }), [{ id: 1, name: 'สมชาย' }]],
    ['rows from an already parsed reply', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['[] for an empty list', bytes({ data: [] }), []],
    ['[] for a reply that is not JSON', bytes('x').slice(1), []],
  ])('%s', async (_case, reply, expected) => {
    const bed = lossTestBed();
    bed.api.postCatch.mockResolvedValue(reply);
    // The service rejects with [] when there are no rows. Turning the rejection into a value lets
    // filled and empty cases share one assertion.
    const answer = await bed
      .service()
      .getAllLossRequestSearch({ filter: '' })
      .catch((rejected: unknown) => rejected);
    expect(answer).toEqual(expected);
    // The fourth argument asks for the raw bytes; the body is passed on unchanged, as an object
    // and not as JSON text like the farmer list.
    expect(bed.api.postCatch).toHaveBeenCalledWith(ADMIN_LIST_PATH, { filter: '' }, undefined, {
      bytes: true,
    });
  });
});
