import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, isObject, objectBody, ok, type ApiRequest, type RouteModule } from '../router';
import { canSee, farmerRecord, requireUser } from '../session';
import { DEFAULT_FIXTURES_DIR, isoSeconds, type Store } from '../store';
import type { User } from '../types';

/** A loan application of the loans page, with the applicant's names and phone as the farmer data lists it. */
export type LoanApplicationRow = Record<string, unknown> & { id: number; farmer_id: number; date: string };

/** An application of the step-by-step form. */
export interface StepperApplicationRow {
  id: number;
  farmer_id: number;
  loans_form: Record<string, unknown>[];
  user_details: Record<string, unknown>;
  created_at: string;
}

interface LoanData {
  applications: LoanApplicationRow[];
  stepper: StepperApplicationRow[];
}

const byStore = new WeakMap<Store, LoanData>();

function readApplications(): LoanApplicationRow[] {
  const value: unknown = JSON.parse(
    readFileSync(join(DEFAULT_FIXTURES_DIR, 'loan-applications.json'), 'utf8'),
  );
  if (!Array.isArray(value)) throw new Error('fixture loan-applications.json must hold a list');
  return value as LoanApplicationRow[];
}

function dataOf(store: Store): LoanData {
  let data = byStore.get(store);
  if (!data) {
    data = { applications: readApplications(), stepper: [] };
    byStore.set(store, data);
  }
  return data;
}

/** The farmer's loan applications, oldest first, for `loan_applications` of the farmer data. */
export function loanApplicationsOf(store: Store, farmerId: number): LoanApplicationRow[] {
  return dataOf(store).applications.filter((row) => row.farmer_id === farmerId);
}

function requireFarmer(req: ApiRequest): User {
  const user = requireUser(req);
  if (user.user_type !== 'farmer') throw new HttpError(403, 'Only farmers apply for loans');
  return user;
}

/** Fields the backend alone writes: a decision on the application is never the applicant's. */
const BACKEND_FIELDS = ['status', 'approved', 'loan_status', 'admin_status', 'admin_comment', 'approve_date'];
/** The largest credit the loan form takes, in the country's currency. */
export const MAX_LOAN_AMOUNT = 100_000_000;
/** No farm is larger: 10,000 km² in square metres. */
const MAX_AREA = 1e10;
const PLAIN_DECIMAL = /^\d{1,15}(\.\d{1,4})?$/;

/** A positive amount within the bound, as a JSON number or plain decimal text ("1,000" is not). */
function positiveWithin(value: unknown, bound: number): boolean {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && PLAIN_DECIMAL.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number > 0 && number <= bound;
}

/** Refuses amounts and areas no loan form can give; left out or null is allowed (Thai loans). */
function checkLoanFigures(body: Record<string, unknown>): void {
  const given = (name: string) => body[name] !== undefined && body[name] !== null;
  if (given('amount') && !positiveWithin(body['amount'], MAX_LOAN_AMOUNT)) {
    throw new HttpError(400, `amount must be a number above 0 and at most ${MAX_LOAN_AMOUNT}`);
  }
  for (const name of ['area_under_cult', 'land_ownership']) {
    if (given(name) && !positiveWithin(body[name], MAX_AREA)) {
      throw new HttpError(400, `${name} must be an area above 0`);
    }
  }
}

/** The body names the applicant only as the signed-in farmer; anyone else is refused. */
function sameFarmer(named: unknown, farmer: User): boolean {
  return named === undefined || named === null || named === '' || String(named) === String(farmer.id);
}

export const loanRoutes: RouteModule = (router, { store }) => {
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    byStore.delete(store);
    resetStore(now);
  };

  // The loans page: who applies comes from the token.
  router.post('/api/loan_application/create', (req) => {
    const farmer = requireFarmer(req);
    const body = objectBody(req);
    if (Object.keys(body).length === 0) throw new HttpError(400, 'Expected the loan application');
    if (!sameFarmer(body['farmer_id'], farmer))
      throw new HttpError(403, 'An application names its own farmer');
    checkLoanFigures(body);
    const data = dataOf(store);
    const kept = Object.fromEntries(Object.entries(body).filter(([name]) => !BACKEND_FIELDS.includes(name)));
    const row: LoanApplicationRow = {
      ...kept,
      id: store.nextId(data.applications),
      farmer_id: farmer.id,
      date: isoSeconds(new Date()),
      first_name: farmer.first_name,
      last_name: farmer.last_name,
      phone_number: farmer.phone_number,
    };
    data.applications.push(row);
    return ok({ status: 'success', id: row.id });
  });

  // The step-by-step form's earlier applications: a farmer's own, or staff within their organisation.
  router.get('/api/loans_application/:farmer_id', (req) => {
    const viewer = requireUser(req);
    const farmer = store.userById(Number(req.params['farmer_id']));
    if (!farmer || farmer.user_type !== 'farmer') throw new HttpError(404, 'Farmer not found');
    if (!canSee(viewer, farmer)) throw new HttpError(403, 'Not allowed to see this farmer');
    return ok(dataOf(store).stepper.filter((row) => row.farmer_id === farmer.id));
  });

  router.post('/api/loans_application/create', (req) => {
    const farmer = requireFarmer(req);
    const body = objectBody(req);
    const form = body['loans_form'];
    if (!Array.isArray(form) || form.length === 0 || !form.every(isObject)) {
      throw new HttpError(400, 'loans_form must be a list of step answers');
    }
    const details = body['user_details'];
    if (!isObject(details)) throw new HttpError(400, 'user_details must be the farmer record');
    if (String(details['id']) !== String(farmer.id)) {
      throw new HttpError(403, 'An application carries its own farmer');
    }
    const created = typeof body['created_at'] === 'string' ? body['created_at'] : isoSeconds(new Date());
    const data = dataOf(store);
    const row: StepperApplicationRow = {
      id: store.nextId(data.stepper),
      farmer_id: farmer.id,
      loans_form: form,
      user_details: { ...details, ...farmerRecord(farmer) },
      created_at: created,
    };
    data.stepper.push(row);
    return ok({ status: 'success', id: row.id });
  });
};
