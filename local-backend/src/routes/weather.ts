import { fail, objectBody, ok, type RouteModule } from '../router';
import { buildWeatherReply } from '../weather-forecast';

export const weatherRoutes: RouteModule = (router) => {
  // `version` in the query is the app's build number; every version gets the same reply.
  router.post('/api/refresh', (req) => {
    const coordinates = objectBody(req)['coordinates'];
    if (!Array.isArray(coordinates) || coordinates.length < 2) {
      return fail(400, 'coordinates must be [latitude, longitude]');
    }
    const latitude = coordinate(coordinates[0]);
    const longitude = coordinate(coordinates[1]);
    if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return fail(400, 'coordinates must be [latitude, longitude]');
    }
    return ok(buildWeatherReply(latitude, longitude, new Date()));
  });
};

// The app sends a null coordinate unchanged and means 0 by it; numbers may come as text.
function coordinate(value: unknown): number | null {
  if (value === null) return 0;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}
