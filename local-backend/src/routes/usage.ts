import { createHash, randomUUID } from 'node:crypto';
import { ok, type RouteModule } from '../router';
import { requireUser } from '../session';

/** A stable number per push user id, so a registration repeated gives the same device. */
function deviceIdOf(pushUserId: string): number {
  return createHash('sha256').update(pushUserId).digest().readUInt32BE(0) % 1_000_000;
}

// Usage log, device registration and the partner-shop sign-on. What the app posted is read back
// through the request log (GET /__test/requests).
export const usageRoutes: RouteModule = (router) => {
  router.post('/usage-log/api/user_interaction/:user/:event/:version', () => ok({ status: 'success' }));

  router.post('/api/device/:id/:version', (req) => ok({ device_id: deviceIdOf(req.params['id'] ?? '') }));

  router.post('/api/partner/set_user', (req) => {
    requireUser(req);
    return ok({ token: `partner-${randomUUID()}` });
  });

  // Stands in for the partner shop's sign-on endpoint (`url` of the partner parameters).
  router.post('/partner-shop/sign-on', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    return ok({ status: 'success', dorv_url: body['dorv_url'] ?? '' });
  });
};
