import { fail, ok, type RouteModule } from '../router';
import { requireUser } from '../session';

export const notificationRoutes: RouteModule = (router) => {
  // Oldest first: the notifications page turns the order round itself.
  router.get('/api/user/notifications', (req) => ok(req.store.notificationsOf(requireUser(req).id)));

  // The app posts `false` as the body and ignores the reply.
  router.post('/api/user/notification/:id/read', (req) => {
    const user = requireUser(req);
    const notification = req.store
      .notificationsOf(user.id)
      .find((item) => item.id === Number(req.params['id']));
    if (!notification) return fail(404, 'Notification not found');
    notification.n_read = 1;
    return ok({ status: 'success' });
  });
};
