/*
 * Serves the choices behind form fields: fixed countries and villages, and the organisations and
 * agents held in the request's store. The two searches need a signed-in user and share one
 * case-insensitive text match, while the item lists answer with everything they have.
 */
import { ok, type RouteModule } from '../router';
import { canSee, requireUser } from '../session';

const COUNTRIES = ['Thailand', 'Pakistan'];

/** Villages the loss-request search offers. */
const VILLAGES = [
  { id: 1, village_name: 'Ban Nong Sarai', district: 'Pak Chong', region: 'Nakhon Ratchasima' },
  { id: 2, village_name: 'Ban Lat Bua Khao', district: 'Sikhio', region: 'Nakhon Ratchasima' },
  { id: 3, village_name: 'Ban Klang Dong', district: 'Pak Chong', region: 'Nakhon Ratchasima' },
  { id: 4, village_name: 'Ban Nong Nam Daeng', district: 'Pak Chong', region: 'Nakhon Ratchasima' },
  { id: 5, village_name: 'Ban Sila', district: 'Mueang Khon Kaen', region: 'Khon Kaen' },
];

/**
 * An empty or blank search matches every text, so a picker opened without typing gets the full
 * list; " nong " finds "Ban Nong Sarai".
 */
const matches = (text: string, search: string) => text.toLowerCase().includes(search.trim().toLowerCase());

// Pick lists of the form fields: the dropdown lists ({json_list}) and the pick-list searches.
export const lookupRoutes: RouteModule = (router) => {
  router.get('/api/items/country', () => ok({ json_list: COUNTRIES }));

  router.get('/api/items/organization', (req) =>
    ok({ json_list: req.store.organizations.map((org) => org.code) }),
  );

  // Staff pick the agent a farmer belongs to among the agents they may see.
  router.get('/api/search/agents', (req) => {
    const viewer = requireUser(req);
    const search = req.query['search'] ?? '';
    // Visibility is applied before the text match, and first and last name are joined so that a
    // search can span both.
    const rows = req.store.users
      .filter((user) => user.user_type === 'agent' && canSee(viewer, user))
      .filter((user) => matches(`${user.first_name} ${user.last_name}`, search))
      .map(({ id, first_name, last_name, organization }) => ({ id, first_name, last_name, organization }));
    return ok(rows);
  });

  router.get('/api/search/request-village', (req) => {
    requireUser(req);
    const search = req.query['search'] ?? '';
    return ok(VILLAGES.filter((village) => matches(village.village_name, search)));
  });
};
