import { errorBody, fail, objectBody, ok, text, type RouteModule } from '../router';

export const testControlRoutes: RouteModule = (router, { store, traffic }) => {
  router.post('/__test/fail', (req) => {
    const body = objectBody(req);
    const path = text(body['path']);
    const status = body['status'];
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
    traffic.addFailure({
      path,
      method: method ? method.toUpperCase() : null,
      status: status as number,
      times: times as number,
      body: 'body' in body ? body['body'] : errorBody('Injected failure'),
    });
    return ok({ status: 'success', failures: traffic.failures() });
  });

  router.get('/__test/fail', () => ok(traffic.failures()));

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
    store.reset();
    traffic.reset();
    return ok({ status: 'success' });
  });
};
