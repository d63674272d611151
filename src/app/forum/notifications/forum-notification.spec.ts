/*
 * Tests the notification popover against the real ForumService, with the modal, popover and
 * tracking services replaced by stubs. Requests are recorded and stay pending until a test answers
 * them, so each test can check what was sent before any reply arrives. The cases cover the first
 * load and row order, a tap that opens a post, and details that yield no usable post id.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TrackingService } from '../../core/usage/tracking.service';
import { SOMCHAI, forumSetup, postItem, settle } from '../forum-testing';
import { ForumNotificationPopover, sortNotifications } from './forum-notification.popover';

function setup() {
  const present = vi.fn(async () => undefined);
  const modals = { create: vi.fn(async () => ({ present, onDidDismiss: async () => ({}) })) };
  const popovers = { dismiss: vi.fn(async () => true) };
  const forum = forumSetup(SOMCHAI, { id: 1001 }, [
    { provide: ModalController, useValue: modals },
    { provide: PopoverController, useValue: popovers },
    { provide: TrackingService, useValue: { trackView: vi.fn(), trackEvent: vi.fn() } },
  ]);
  const fixture = TestBed.createComponent(ForumNotificationPopover);
  // The first change detection runs `ngOnInit`, so the notifications request is already recorded
  // when `setup` returns.
  fixture.detectChanges();
  const popover = fixture.componentInstance;
  return {
    ...forum,
    fixture,
    popover,
    modals,
    popovers,
    present,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('ForumNotificationPopover', () => {
  it('asks the notifications when shown; unread first; the empty text only for an empty list', async () => {
    const { fixture, element, last } = setup();
    // Nothing has been answered yet, so the service's initial empty list is what renders.
    expect(element.querySelector('[data-test="no-notifications"]')?.textContent?.trim()).toBe(
      'there is no notifications',
    );
    await last('/user/notifications/6').answer([{ id: 1, n_read: 0, title: 'New comment', message: 'x' }]);
    fixture.detectChanges();
    expect(element.querySelectorAll('[data-test="forum-notification"].unread')).toHaveLength(1);
    expect(
      sortNotifications([
        { id: 1, n_read: 1 },
        { id: 2, n_read: 0 },
      ]).map((n) => n.id),
    ).toEqual([2, 1]);
  });

  it('a tap marks it read with the body false and fetches the post at once, then opens its comments', async () => {
    const { popover, requests, last, popovers, forum, modals } = setup();
    // `open` is deliberately not awaited here: it waits for the post, which is answered only
    // further down. `details` is JSON encoded twice, a string holding JSON text.
    const opened = popover.open({
      id: 41,
      n_read: 0,
      details: JSON.stringify(JSON.stringify({ post_id: 5 })),
    });
    // Taken before any answer, so both requests must have gone out without one waiting for the
    // other's reply.
    const paths = requests.map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('POST /user/notification/41/read');
    expect(paths).toContain('GET /forum/posts/5');
    expect(last('/user/notification/41/read').body).toBe(false);
    expect(popovers.dismiss).toHaveBeenCalled();
    const post = postItem(5, '2024-03-05 09:00:00');
    await last('/forum/posts/5').answer({ data: [post] });
    await opened;
    // `toBe` checks identity: the selected post is the very item from the reply, not a copy.
    expect(forum.selectedPost$.value).toBe(post);
    expect(modals.create).toHaveBeenCalled();
    await settle();
  });

  it.each([
    ['no details', undefined],
    ['a post id of "../admin"', JSON.stringify(JSON.stringify({ post_id: '../admin' }))],
  ])('%s opens nothing and marks nothing read; the popover still closes', async (_name, details) => {
    const { popover, requests, popovers } = setup();
    // Setup has already sent requests, so only those added after this count are compared.
    const before = requests.length;
    await popover.open({ id: 41, n_read: 0, details });
    expect(requests.slice(before)).toEqual([]);
    expect(popovers.dismiss).toHaveBeenCalled();
  });
});
