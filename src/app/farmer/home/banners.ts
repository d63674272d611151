import { isPlainObject } from '../../core/config/app-config';

export const MAX_SLIDES = 3;

export interface FarmerBanner {
  img?: string;
  banner_link?: string;
  url?: unknown;
  [key: string]: unknown;
}

/** Today in UTC, written as the banners' windows are ("2027-01-01"). */
export function utcToday(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * The slides of a farmer: the individual banners naming the farmer whose window holds today,
 * in key order, at most three; then the organisation's banner while room is left.
 */
export function chooseBanners(
  tree: unknown,
  userId: unknown,
  organization: unknown,
  today: string,
): FarmerBanner[] {
  if (!isPlainObject(tree)) return [];
  const slides: FarmerBanner[] = [];
  const individual = isPlainObject(tree['individual']) ? tree['individual'] : {};
  for (const banner of Object.values(individual)) {
    if (slides.length >= MAX_SLIDES) break;
    if (!isPlainObject(banner) || !Array.isArray(banner['userIDs'])) continue;
    if (!banner['userIDs'].includes(userId)) continue;
    const start = banner['start_date'];
    const end = banner['end_date'];
    if (typeof start !== 'string' || typeof end !== 'string' || start > today || today > end) continue;
    const { userIDs: _ids, ...shown } = banner;
    slides.push(shown);
  }
  const byOrganization = isPlainObject(tree['organization']) ? tree['organization'] : {};
  if (slides.length < MAX_SLIDES && typeof organization === 'string') {
    const banner = Object.hasOwn(byOrganization, organization) ? byOrganization[organization] : undefined;
    if (isPlainObject(banner)) slides.push(banner);
  }
  return slides;
}
