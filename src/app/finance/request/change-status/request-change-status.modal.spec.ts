/*
 * Drives the status dialog through a real component fixture with a mocked API, search service and
 * overlay controllers. Each test opens the dialog on a row pushed through `selectedSummary`, then
 * either reads the rendered buttons or calls the save method directly. The row object is shared
 * between test and dialog, so assertions on `t.row` show what the dialog wrote into it or put
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import type { LossRequestEnvelope } from '../../loss/loss-records';
import { lossTestBed, settle } from '../../loss/loss-test-bed';
import { reviewRow } from '../request-fixture';
import { CANNOT_APPROVE_MESSAGE, STATUS_SAVE_PATH } from './approve-rule';
import { RequestChangeStatusModalComponent } from './request-change-status.modal';

/**
 * Builds the dialog around one row. The row is emitted before the component is created, so the
 * tests rely on the dialog receiving the current selection at the moment it subscribes in its
 * constructor.
 */
function open(row = reviewRow(5, 'Anong'), postFails = false) {
  const search = { _refresh: vi.fn() };
  const bed = lossTestBed({}, 'en', [{ provide: GlobalSearchService, useValue: search }]);
  // With `postFails` the post rejects, which drives the rollback branch; otherwise it resolves and
  // the dialog goes on to refresh and close.
  if (postFails) bed.api.postCatch.mockRejectedValue({ status: 500, message: 'down' });
  else bed.api.postCatch.mockResolvedValue({ status: 'success' });
  bed.service().selectedSummary.next(row);
  const fixture = TestBed.createComponent(RequestChangeStatusModalComponent);
  fixture.detectChanges();
  const dismiss = TestBed.inject(ModalController).dismiss as ReturnType<typeof vi.fn>;
  // A function rather than a stored list: it queries the DOM on each call, so a test can compare
  // the buttons before and after a new selection.
  const buttons = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.choices ion-button')].map((b) =>
      b.textContent?.trim(),
    );
  return { ...bed, search, fixture, dialog: fixture.componentInstance, row, dismiss, buttons };
}

describe('loss request status dialog', () => {
  // The test bed is configured anew inside `open`, and it cannot be reconfigured once a component
  // has been created from it, hence the reset between tests.
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the buttons of the status and follows the selected request', async () => {
    const t = open();
    expect(t.buttons()).toEqual(['Reject', 'Approve']);
    t.service().selectedSummary.next(reviewRow(6, 'B', { admin_status: 'Approved', admin_comment: 'ok' }));
    // The dialog is OnPush and redraws from its signals; waiting for stability lets that redraw
    // finish before the DOM is read.
    await t.fixture.whenStable();
    expect(t.buttons()).toEqual(['Reject', 'Pending']);
    expect(t.dialog.admin_comment()).toBe('ok');
    t.service().selectedSummary.next(reviewRow(7, 'C', { admin_status: 'Submitted' }));
    await t.fixture.whenStable();
    expect(t.buttons()).toEqual([]);
  });

  it('will not approve without an announcement date and sends nothing', async () => {
    // A null announcement date counts as time 0, which the rule refuses, so the dialog takes the
    // alert path.
    const t = open(reviewRow(5, 'Anong', { approve_date: null }));
    await t.dialog.updateRequestAdminStatus('Approved');
    expect(t.alerts[0]).toMatchObject({
      header: 'Cannot Approve',
      message: CANNOT_APPROVE_MESSAGE,
      cssClass: 'en-theme',
    });
    expect(t.alerts[0]!.buttons).toEqual(['Close']);
    expect(t.api.postCatch).not.toHaveBeenCalled();
    // The date check returns before anything is written, so the row keeps its old status and no
    // rollback is needed.
    expect(t.row.data!.admin_status).toBe('Pending');
  });

  it.each([['Rejected'], ['Pending']] as const)('saves %s without any date check', async (status) => {
    // Uses the same null date that blocks an approval, proving that the other two statuses bypass
    // the check.
    const t = open(reviewRow(5, 'Anong', { approve_date: null, admin_status: 'Approved' }));
    await t.dialog.updateRequestAdminStatus(status);
    expect(t.api.postCatch).toHaveBeenCalledWith(STATUS_SAVE_PATH, t.row);
    expect(t.row.data!.admin_status).toBe(status);
  });

  // Columns are the case name, the stored comment, the typed text and the comment sent. Undefined
  // means the box was never touched, while '' means the administrator emptied it; an untouched
  // null stays null and a cleared comment goes out as ''.
  it.each([
    ['untouched without a stored comment', null, undefined, null],
    ['untouched', 'ตรวจแล้ว', undefined, 'ตรวจแล้ว'],
    ['cleared', 'ตรวจแล้ว', '', ''],
  ])('saves the comment box %s', async (_case, stored, typed, sent) => {
    const t = open(reviewRow(6, 'B', { admin_comment: stored }));
    if (typed !== undefined) t.dialog.admin_comment.set(typed);
    await t.dialog.updateRequestAdminStatus('Rejected');
    expect((t.api.postCatch.mock.calls[0]![1] as LossRequestEnvelope).data.admin_comment).toBe(sent);
  });

  it('posts the whole envelope, reloads the table and closes after a save', async () => {
    const t = open();
    t.dialog.admin_comment.set('ภาพตรงกับแปลง');
    await t.dialog.updateRequestAdminStatus('Approved');
    const body = t.api.postCatch.mock.calls[0]![1] as LossRequestEnvelope;
    // Identity, not equality: the dialog edits the selected row in place and posts that same
    // object, so the fields it never touches, such as `user_id`, travel along.
    expect(body).toBe(t.row);
    expect(body).toMatchObject({
      id: 5,
      user_id: 1205,
      organization: 'sowana-th-rulba',
      item_type: 'loss_request',
    });
    expect(body.data).toMatchObject({
      admin_status: 'Approved',
      admin_comment: 'ภาพตรงกับแปลง',
      approve_date: '2026-09-01',
    });
    expect(t.search._refresh).toHaveBeenCalledTimes(1);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.loadingsOpen()).toBe(0);
  });

  it('shows a failed save, puts the row back and stays open', async () => {
    // The stored comment differs from the typed 'new', so the assertion on the row can tell a
    // restored comment from one left behind by the failed save.
    const t = open(reviewRow(5, 'Anong', { admin_comment: 'เดิม' }), true);
    t.dialog.admin_comment.set('new');
    await t.dialog.updateRequestAdminStatus('Rejected');
    await settle();
    expect(t.row.data).toMatchObject({ admin_status: 'Pending', admin_comment: 'เดิม' });
    expect(t.alerts[0]).toMatchObject({ header: 'Oops', message: 'Something went wrong' });
    // A failed save must neither reload the table nor close the dialog; the saving overlay still
    // has to be gone.
    expect(t.search._refresh).not.toHaveBeenCalled();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.loadingsOpen()).toBe(0);
  });

  it('closes with the icon without saving', async () => {
    const t = open();
    t.dialog.admin_comment.set('typed');
    (t.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-test="status-close"]')!
      .click();
    await settle();
    expect(t.dismiss).toHaveBeenCalled();
    expect(t.api.postCatch).not.toHaveBeenCalled();
    // Typed text lives in the dialog's own signal until a save copies it into the row, so closing
    // by the icon leaves the stored null alone.
    expect(t.row.data!.admin_comment).toBeNull();
  });
});
