/*
 * Checks hidesTabBar against two tables of addresses, one that hides the bar and one that keeps
 * it.
 */
import { hidesTabBar } from './tab-bar-visibility';

describe('hidesTabBar', () => {
  it.each([
    '/farmer/tabs/home/forum',
    '/farmer/tabs/home/forum/12',
    '/farmer/tabs/home/notifications',
    '/farmer/notifications',
    '/farmer/tabs/your-farms/draw-farm',
    '/farmer/tabs/your-farms/draw-farm/',
    '/farmer/tabs/home/forum/comments?post=4',
    '/farmer/tabs/home/forum?tab=mine',
  ])('hides on %s', (address) => expect(hidesTabBar(address)).toBe(true));

  // "forum/post" keeps the bar because "post" is not a number, and "notifications-settings"
  // because segments are compared whole.
  it.each([
    '/farmer/tabs/home/ost',
    '/farmer/tabs/home',
    '/farmer/tabs/home/forum/post',
    '/farmer/tabs/your-farms/farm-details/7',
    '/farmer/tabs/home/notifications-settings',
    '/',
  ])('shows on %s', (address) => expect(hidesTabBar(address)).toBe(false));
});
