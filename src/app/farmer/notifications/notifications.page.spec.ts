/*
 * Renders the notifications page against a stubbed API that either returns a fixed list or fails.
 * The load starts in the page's constructor, so the setup waits for it before rendering, and the
 * tests then look at the elements, the toast or the recorded posts.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api/api.service';
import { UserNotification } from '../../core/farm-data/farmer-data';
import { TrackingService } from '../../core/usage/tracking.service';
import { NotificationsPage } from './notifications.page';

/**
 * An Error as reply makes the load fail; an array is returned as it is.
 */
async function setup(reply: unknown[] | Error) {
  const posts: unknown[][] = [];
  const views: string[] = [];
  const toast = vi.fn(async (_text: string) => undefined);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          assetsBase: 'assets',
          getCatchSave: vi.fn(async () => {
            if (reply instanceof Error) throw reply;
            return reply;
          }),
          // Records the arguments and resolves to undefined; being async, it returns the promise
          // on which the page chains its catch.
          postCatch: async (...args: unknown[]) => void posts.push(args),
          toast,
          standardDateFormat: () => '',
        },
      },
      { provide: TrackingService, useValue: { trackView: (name: string) => views.push(name) } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationsPage);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, posts, views, toast, page: fixture.componentInstance };
}

/**
 * Unread by default. The time falls on Tuesday 7 May 2024, and seven hours on it is still Tuesday.
 */
const row = (id: number, n_type: number): UserNotification =>
  ({
    id,
    n_type,
    n_read: 0,
    title: 'Heavy rain expected',
    message: 'Rain',
    time: '2024-05-07T03:05:00Z',
    level: '',
    icon_type: '',
  }) as UserNotification;

describe('NotificationsPage', () => {
  it('an empty reply shows "No Notifications To Display" and no headers', async () => {
    const t = await setup([]);
    expect(t.views).toEqual(['sidemenu_notifications']);
    expect(t.el.querySelector('[data-test="no-notifications"]')?.textContent).toContain(
      'No Notifications To Display',
    );
    expect(t.el.querySelectorAll('[data-test="weekday"]').length).toBe(0);
  });

  it('lists a weekday with its rows, times and avatars, unread rows tinted', async () => {
    const t = await setup([row(1, 3), { ...row(2, 2), icon_type: 'price_icon', n_read: 1 }]);
    expect(t.el.querySelector('[data-test="weekday"]')?.textContent?.trim()).toBe('Tuesday');
    const items = [...t.el.querySelectorAll('[data-test="notification"]')];
    // Rows appear in reverse reply order, so the type 2 row comes first with its own icon, and
    // type 3 gets the notify icon.
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/price_icon.png',
      'assets/imgs/notify_icon.png',
    ]);
    // The first row shown is the one with n_read 1, so only the second is tinted.
    expect(items.map((item) => item.classList.contains('unread'))).toEqual([false, true]);
    expect(t.el.querySelector('[data-test="notification-time"]')?.textContent).toBe('5/7/2024    10:05 am');
  });

  it('a tap on type 3 posts the read mark with false; a type 2 posts nothing', async () => {
    const t = await setup([]);
    t.page.goToNotification(row(5007, 3));
    t.page.goToNotification(row(5001, 2));
    t.page.goToNotification(row(5004, 6));
    // Types 2 and 6 are not among the read-marked types, so three taps leave a single post.
    expect(t.posts).toEqual([['/user/notification/5007/read', false]]);
  });

  it('a failed load keeps the spinner and shows the toast', async () => {
    const t = await setup(new Error('offline'));
    // Loading stays true after a failure, so the page does not claim that there are no
    // notifications.
    expect(t.el.querySelector('[data-test="notifications-spinner"]')).not.toBeNull();
    expect(t.toast).toHaveBeenCalledWith('Could not load notifications');
  });
});
