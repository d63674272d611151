/** Pages that take the whole screen; the same words mark the pages that take a numeric parameter. */
export const TAB_BAR_HIDING_PAGES: readonly string[] = ['draw-farm', 'notifications', 'forum', 'comments'];

/**
 * Whether the tab bar hides for this requested address: its last segment (cut at "?") is one
 * of the pages, or the segment before is and the last reads as a number. An empty segment
 * reads as 0, so a trailing slash after one of the pages hides the bar too.
 */
export function hidesTabBar(address: string): boolean {
  const segments = address.split('/');
  const last = (segments[segments.length - 1] ?? '').split('?')[0] ?? '';
  const before = segments[segments.length - 2] ?? '';
  if (TAB_BAR_HIDING_PAGES.includes(last)) return true;
  return TAB_BAR_HIDING_PAGES.includes(before) && !Number.isNaN(Number(last));
}
