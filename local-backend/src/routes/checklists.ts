import { withBenchChecklist } from '../bench-seed';
import {
  seedChecklists,
  seedProducts,
  type SeedForm,
  type SeedProduct,
  type SeedRow,
} from '../checklist-seed';
import { HttpError, isObject, objectBody, ok, text, type ApiRequest, type RouteModule } from '../router';
import { canSee, requireUser } from '../session';
import type { CropCycle, User } from '../types';

const formsOf = (row: SeedRow): SeedForm[] => (Array.isArray(row.form) ? row.form : [row.form]);

/** "2027-01-01 10:53:02", the form of `last_modified`. */
const stamp = (now = new Date()) => now.toISOString().slice(0, 19).replace('T', ' ');

/** The crop cycle of the id, when the signed-in user may see its farmer. */
function visibleCycle(req: ApiRequest, id: string | undefined): { cycle: CropCycle; viewer: User } {
  const viewer = requireUser(req);
  if (!id || !/^\d+$/.test(id)) throw new HttpError(400, 'crop cycle id must be a number');
  const cycle = req.store.cropCycles.find((item) => item.id === Number(id));
  const owner = cycle ? req.store.userById(cycle.farmer_id) : null;
  if (!cycle || !owner) throw new HttpError(404, 'Crop cycle not found');
  if (!canSee(viewer, owner)) throw new HttpError(403, 'Not allowed to see this crop cycle');
  return { cycle, viewer };
}

// Farm checklists of crop cycles and the crop-protection product list.
export const checklistRoutes: RouteModule = (router, { store, benchSeed }) => {
  const seeded = () => (benchSeed ? withBenchChecklist(seedChecklists()) : seedChecklists());
  let checklists = seeded();
  let products: SeedProduct[] = seedProducts();
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    checklists = seeded();
    products = seedProducts();
    resetStore(now);
  };

  // Test only: the checklists as seeded, whatever tests changed; the rest of the store stays.
  router.post('/__test/checklists/reset', () => {
    checklists = seeded();
    products = seedProducts();
    return ok({ status: 'success' });
  });

  // `org` names the asking organisation; it is read as data and changes nothing here.
  router.get('/api/mills_checklist/:crop_cycle_id', (req) => {
    const { cycle } = visibleCycle(req, req.params['crop_cycle_id']);
    const rows = checklists.get(cycle.id);
    if (!rows) throw new HttpError(400, 'This crop cycle has no checklist');
    return ok(rows);
  });

  // With `agent_decision` the id is a form's and this is a staff decision on it; otherwise the id
  // is a crop cycle's and this is a stage save: the group's one edited form replaces the stored
  // form of that id.
  router.post('/api/mills_checklist/save/:id', (req) => {
    const body = objectBody(req);
    if ('agent_decision' in body) return decide(req, body);
    const { cycle, viewer } = visibleCycle(req, req.params['id']);
    const rows = checklists.get(cycle.id);
    if (!rows) throw new HttpError(400, 'This crop cycle has no checklist');
    const info = body['mills_checklist'];
    if (!isObject(info) || String(info['crop_cycle_id']) !== String(cycle.id)) {
      throw new HttpError(400, 'mills_checklist.crop_cycle_id must name this crop cycle');
    }
    const given = body['form'];
    if (!isObject(given) || given['id'] === undefined)
      throw new HttpError(400, 'form must be one form with its id');
    const place = findForm(rows, given['id']);
    if (!place) throw new HttpError(400, 'No form of this checklist has that id');
    replaceForm(place, guardedForm(viewer, place.form, given, given['status']));
    return ok({ success: true });
  });

  function decide(req: ApiRequest, body: Record<string, unknown>) {
    const viewer = requireUser(req);
    const decision = body['agent_decision'];
    if (decision !== 1 && decision !== 2) throw new HttpError(400, 'agent_decision must be 1 or 2');
    const given = body['form'];
    if (!isObject(given)) throw new HttpError(400, 'form must be the decided form');
    const found = formAnywhere(req, req.params['id']);
    if (viewer.user_type === 'farmer' || !canSee(viewer, found.owner)) {
      throw new HttpError(403, 'Only staff of the farmer’s organisation decide on a form');
    }
    const status = decision === 1 ? 'Approved' : 'Declined';
    // The decider is the token's user, whatever the body names.
    const form = {
      ...(structuredClone(given) as SeedForm),
      id: found.place.form.id,
      status,
      agent_id: viewer.id,
    };
    replaceForm(found.place, form);
    return ok({ success: true, mills_checklist: { id: form.id, status, form: JSON.stringify(form) } });
  }

  router.post('/api/mills_checklist/status/update/:form_id', (req) => {
    const body = objectBody(req);
    const viewer = requireUser(req);
    const status = text(body['status']);
    const given = body['form'];
    if (!status || !isObject(given)) throw new HttpError(400, 'status and form are required');
    const found = formAnywhere(req, req.params['form_id']);
    if (!canSee(viewer, found.owner)) throw new HttpError(403, 'Not allowed to change this form');
    const form = { ...guardedForm(viewer, found.place.form, given, status), status };
    replaceForm(found.place, form);
    return ok({ mills_checklist: { id: form.id, status, form: JSON.stringify(form) } });
  });

  /** A form of any checklist by its id, with the farmer whose crop cycle holds it. */
  function formAnywhere(req: ApiRequest, id: string | undefined): { place: FormPlace; owner: User } {
    requireUser(req);
    if (!id || !/^\d+$/.test(id)) throw new HttpError(400, 'form id must be a number');
    for (const [cropCycleId, rows] of checklists) {
      const place = findForm(rows, id);
      if (!place) continue;
      const cycle = req.store.cropCycles.find((item) => item.id === cropCycleId);
      const owner = cycle ? req.store.userById(cycle.farmer_id) : null;
      if (!owner) break;
      return { place, owner };
    }
    throw new HttpError(404, 'Form not found');
  }

  // The maps site's search page, which "Open in Maps" opens in local runs.
  router.get('/outside/google/maps/search', (req) => {
    const query = (req.query['query'] ?? '').replace(/[^0-9.,-]/g, '');
    return {
      contentType: 'text/html; charset=utf-8',
      text: `<!doctype html><title>Maps</title><p>Map of ${query}</p>`,
    };
  });

  router.get('/api/crop_cycles', (req) => {
    const { cycle } = visibleCycle(req, req.query['id']);
    return ok([cycle]);
  });

  router.get('/api/qarn/search/products', (req) => {
    requireUser(req);
    const search = (req.query['search'] ?? '').toLowerCase();
    const starts = (value: string) => value.toLowerCase().startsWith(search);
    return ok(search ? products.filter((item) => starts(item.product) || starts(item.brand)) : products);
  });

  // The text read on a product photo; found when it names a product or a brand.
  router.post('/api/qarn/search/product', (req) => {
    requireUser(req);
    const read = text(objectBody(req)['text']);
    if (read === null) throw new HttpError(400, 'text must be a string');
    const words = read.toLowerCase();
    const match = products.find(
      (item) => words.includes(item.product.toLowerCase()) || words.includes(item.brand.toLowerCase()),
    );
    return ok(match ?? null);
  });

  // One record per component; each is listed afterwards.
  router.post('/api/qarn/add/product', (req) => {
    requireUser(req);
    const body = req.body;
    if (!Array.isArray(body) || body.length === 0)
      throw new HttpError(400, 'Expected a non-empty list of products');
    const added = body.map(checkedProduct);
    products.push(...added);
    return ok({ pesticide: added[0] });
  });
};

interface FormPlace {
  row: SeedRow;
  index: number;
  form: SeedForm;
}

export function findForm(rows: readonly SeedRow[], id: unknown): FormPlace | null {
  for (const row of rows) {
    const forms = formsOf(row);
    const index = forms.findIndex((form) => String(form.id) === String(id));
    const form = forms[index];
    if (form) return { row, index, form };
  }
  return null;
}

export function replaceForm(place: FormPlace, form: SeedForm): void {
  if (Array.isArray(place.row.form)) place.row.form[place.index] = form;
  else place.row.form = form;
  place.row.last_modified = stamp();
}

/** What a farmer's own work may make of a form: submitted, skipped, or back to the start. */
const FARMER_STATUSES = new Set(['Not yet started', 'Done', 'Skipped']);
/** The decider's part of a form, which only a staff decision writes. */
const DECISION_FIELDS = ['agent_id', 'agent_comment'] as const;

/**
 * The form a save stores. Decisions are staff work: an approved form is read-only to the farmer,
 * who sets no other status than their own work's and never names the decider.
 */
function guardedForm(
  viewer: User,
  stored: SeedForm,
  given: Record<string, unknown>,
  status: unknown,
): SeedForm {
  const form = { ...(structuredClone(given) as SeedForm), id: stored.id };
  if (viewer.user_type !== 'farmer') return form;
  if (stored.status === 'Approved') throw new HttpError(403, 'An approved form can no longer be changed');
  if (status !== stored.status && !FARMER_STATUSES.has(String(status))) {
    throw new HttpError(403, 'Only staff approve or decline a form');
  }
  for (const field of DECISION_FIELDS) {
    if (stored[field] === undefined) delete form[field];
    else (form as Record<string, unknown>)[field] = stored[field];
  }
  return form;
}

function checkedProduct(value: unknown): SeedProduct {
  if (!isObject(value)) throw new HttpError(400, 'Each product must be an object');
  const fields = ['product', 'brand', 'chemical', 'weight', 'type'] as const;
  const record: Record<string, string> = {};
  for (const field of fields) {
    const entry = value[field];
    if (typeof entry !== 'string' || entry.trim() === '')
      throw new HttpError(400, `${field} must be a non-empty text`);
    record[field] = entry.trim();
  }
  if (record['type'] !== 'Liquid' && record['type'] !== 'Solid')
    throw new HttpError(400, 'type must be Liquid or Solid');
  return record as unknown as SeedProduct;
}
