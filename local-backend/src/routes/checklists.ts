import {
  seedChecklists,
  seedProducts,
  type SeedForm,
  type SeedProduct,
  type SeedRow,
} from '../checklist-seed';
import { HttpError, objectBody, ok, text, type ApiRequest, type RouteModule } from '../router';
import { canSee, requireUser } from '../session';
import type { CropCycle, User } from '../types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
export const checklistRoutes: RouteModule = (router, { store }) => {
  let checklists = seedChecklists();
  let products: SeedProduct[] = seedProducts();
  const resetStore = store.reset.bind(store);
  store.reset = (now?: Date) => {
    checklists = seedChecklists();
    products = seedProducts();
    resetStore(now);
  };

  // `org` names the asking organisation; it is read as data and changes nothing here.
  router.get('/api/mills_checklist/:crop_cycle_id', (req) => {
    const { cycle } = visibleCycle(req, req.params['crop_cycle_id']);
    const rows = checklists.get(cycle.id);
    if (!rows) throw new HttpError(400, 'This crop cycle has no checklist');
    return ok(rows);
  });

  // A stage save: the group with its one edited form replaces the stored form of that id.
  router.post('/api/mills_checklist/save/:id', (req) => {
    const body = objectBody(req);
    const { cycle } = visibleCycle(req, req.params['id']);
    const rows = checklists.get(cycle.id);
    if (!rows) throw new HttpError(400, 'This crop cycle has no checklist');
    const info = body['mills_checklist'];
    if (!isRecord(info) || String(info['crop_cycle_id']) !== String(cycle.id)) {
      throw new HttpError(400, 'mills_checklist.crop_cycle_id must name this crop cycle');
    }
    const given = body['form'];
    if (!isRecord(given) || given['id'] === undefined)
      throw new HttpError(400, 'form must be one form with its id');
    const place = findForm(rows, given['id']);
    if (!place) throw new HttpError(400, 'No form of this checklist has that id');
    replaceForm(place, { ...(structuredClone(given) as SeedForm), id: place.form.id });
    return ok({ success: true });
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

function checkedProduct(value: unknown): SeedProduct {
  if (!isRecord(value)) throw new HttpError(400, 'Each product must be an object');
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
