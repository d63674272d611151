import type { LossAdminStatus } from '../../loss/loss-records';

const instant = (value: unknown): number => {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  return new Date(value).getTime();
};
const usable = (time: number): boolean => !Number.isNaN(time) && time !== 0;

/**
 * A request can be approved only once it was made after its announcement date: both dates
 * readable and not the 1970 epoch, the request strictly later.
 */
export function validApproveBtn(
  record: { request_date?: unknown; approve_date?: unknown } | undefined,
): boolean {
  const requested = instant(record?.request_date);
  const announced = instant(record?.approve_date);
  return usable(requested) && usable(announced) && requested > announced;
}

export interface StatusChoice {
  saves: LossAdminStatus;
  label: 'Reject' | 'Approve' | 'Pending';
  color: 'danger' | 'medium' | 'primary';
}

const REJECT: StatusChoice = { saves: 'Rejected', label: 'Reject', color: 'danger' };
const PENDING: StatusChoice = { saves: 'Pending', label: 'Pending', color: 'medium' };
const approve = (valid: boolean): StatusChoice => ({
  saves: 'Approved',
  label: 'Approve',
  color: valid ? 'primary' : 'medium',
});

/** The left and right buttons for the current status; none for any other value. */
export function statusChoices(status: unknown, approvable: boolean): StatusChoice[] {
  if (status === 'Pending') return [REJECT, approve(approvable)];
  if (status === 'Rejected') return [approve(approvable), PENDING];
  if (status === 'Approved') return [REJECT, PENDING];
  return [];
}

export const CANNOT_APPROVE_MESSAGE =
  'Loss request date have not been announced. Cannot approve the request until announcement date. Please come back again later';
export const STATUS_SAVE_PATH = '/jsondata/loss_request/save';
export const SAVING_MS = 5000;
