/*
 * Gives tests control over the running backend: they can plan failures, create farmers, read or
 * clear the request log, and reset the data. Failures and the log are kept by traffic, while
 * farmers go into the shared store, so both are seen by everything using this backend. Bad input
 * is answered through a returned fail reply, and nothing is planned or added before the checks
 * have passed.
 */
import { errorBody, fail, objectBody, ok, text, type RouteModule } from '../router';
import type { User } from '../types';

export const testControlRoutes: RouteModule = (router, { store, traffic }) => {
  router.post('/__test/fail', (req) => {
    const body = objectBody(req);
    const path = text(body['path']);
    const status = body['status'];
    // Left out, the failure is planned for one time.
    const times = body['times'] ?? 1;
    const method = body['method'] === undefined || body['method'] === null ? null : text(body['method']);
    if (!path || !path.startsWith('/')) return fail(400, 'path must start with "/"');
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      return fail(400, 'status must be an HTTP status code');
    }
    if (!Number.isInteger(times) || (times as number) < 1)
      return fail(400, 'times must be a positive whole number');
    if (body['method'] !== undefined && body['method'] !== null && !method)
      return fail(400, 'method must be text');
    const userId = body['user_id'];
    if (userId !== undefined && userId !== null && !Number.isInteger(userId))
      return fail(400, 'user_id must be a user id');
    // The test is for the key's presence, so a body of null or false is sent as given; only a
    // missing key gets the standard error body.
    traffic.addFailure({
      path,
      userId: (userId as number | undefined) ?? null,
      method: method ? method.toUpperCase() : null,
      status: status as number,
      times: times as number,
      body: 'body' in body ? body['body'] : errorBody('Injected failure'),
    });
    return ok({ status: 'success', failures: traffic.failures() });
  });

  router.get('/__test/fail', () => ok(traffic.failures()));

  // A farmer of its own for each test that changes farms: workers share one backend.
  router.post('/__test/farmers', (req) => {
    const organization = text(objectBody(req)['organization']);
    const org = store.organizations.find((item) => item.code === organization);
    if (!org || !org.country) return fail(400, 'organization must name a country organisation');
    const template = store.users.find((user) => user.user_type === 'farmer' && user.country === org.country);
    if (!template) return fail(400, 'no farmer to copy in that country');
    const id = store.nextId(store.users);
    // Seven digits from the id keep the number's length fixed: id 42 gives "0000042". Above
    // 9,999,999 only the last seven digits remain.
    const serial = String(id).padStart(7, '0').slice(-7);
    const phone = org.country === 'Pakistan' ? `+92345${serial}` : `+6687${serial}`;
    // The deep clone keeps nested data apart from the template's, and the fields after the spread
    // replace what must differ, including the organisation, as the template may come from another
    // one in that country.
    const farmer: User = {
      ...structuredClone(template),
      id,
      first_name: 'Test',
      last_name: `Farmer ${id}`,
      phone_number: phone,
      organization: org.code,
      device_ids: [],
      facebook_id: null,
      data_date: new Date().toISOString(),
    };
    store.users.push(farmer);
    return ok({ id, phone_number: phone });
  });

  router.get('/__test/requests', (req) =>
    ok(traffic.requests({ path: req.query['path'], method: req.query['method'] })),
  );

  const clearRequests = () => {
    traffic.clearRequests();
    return ok({ status: 'success' });
  };
  router.post('/__test/requests/clear', clearRequests);
  router.delete('/__test/requests/clear', clearRequests);

  router.post('/__test/reset', () => {
    // This also seeds the soil and water requests again, because their route module wraps
    // store.reset.
    store.reset();
    traffic.reset();
    return ok({ status: 'success' });
  });
};
