/*
 * Opens ForumPage over the real ForumService and a fake backend, and judges it mostly by the
 * requests that go out. The service belongs to the test module and outlives a page, which lets a
 * spec close one page and open another on the same lists. Navigation extras are set before the
 * page exists, because it reads them when it starts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NavExtrasService } from '../core/nav-extras/nav-extras.service';
import { TrackingService } from '../core/usage/tracking.service';
import { ForumPage } from './forum.page';
import { SOMCHAI, forumSetup, postItem, settle } from './forum-testing';

function setup(extras?: Record<string, unknown>) {
  const tracking = { trackView: vi.fn(), trackEvent: vi.fn(), logFBEventwithParams: vi.fn() };
  const nav = new NavExtrasService();
  if (extras) nav.setExtras(extras);
  const forum = forumSetup(SOMCHAI, { id: 1001 }, [
    provideRouter([]),
    { provide: NavExtrasService, useValue: nav },
    { provide: ModalController, useValue: { create: vi.fn() } },
    { provide: PopoverController, useValue: { create: vi.fn() } },
    { provide: TrackingService, useValue: tracking },
  ]);
  // TestBed does not run Ionic's view hooks, so ionViewDidEnter is called by hand, after
  // detectChanges has run ngOnInit.
  const create = () => {
    const fixture = TestBed.createComponent(ForumPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    return fixture;
  };
  return { ...forum, tracking, create };
}

describe('ForumPage', () => {
  it('opening: "Official post" asked once; a second opening sends no list request but asks notifications and totals', async () => {
    const { create, requests, last, tracking, api } = setup();
    const first = create();
    expect(api.analyticsLog).toHaveBeenCalledWith('forum-page');
    expect(tracking.trackView).toHaveBeenCalledWith('forum-page');
    expect(tracking.logFBEventwithParams).toHaveBeenCalledWith('EVENT_PARAM_DESCRIPTION', { event: 'forum' });
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Forum - Official Posts View');
    expect(tracking.trackEvent).toHaveBeenCalledWith('mouse_click', 'forum_Official_Posts');
    // This answer makes page 1 a received page in the service, which is why the second opening has
    // no list to ask for.
    await last('/forum/posts/official/1').answer({
      data: [postItem(101, '2024-01-01 00:00:00', { pin: 1 })],
      next_page: false,
    });
    first.destroy();

    // Counting from here leaves the first opening's requests out of the comparison.
    const before = requests.length;
    const second = create();
    await settle();
    const paths = requests.slice(before).map((r) => r.path);
    expect(paths).toEqual(['/user/notifications/6', '/forum/total/1001']);
    // The one post drawn comes from the list the service kept, as no new list request was sent.
    second.detectChanges();
    expect((second.nativeElement as HTMLElement).querySelectorAll('app-forum-post')).toHaveLength(1);
  });

  it.each([
    ['"../admin"', '../admin'],
    ['a negative id', -4],
  ])('a post id of %s in the navigation extras opens nothing and sends nothing', async (_name, postId) => {
    const { create, requests } = setup({ post_id: postId });
    create();
    await settle();
    // Opening the page asks for the official list in any case, so that path is filtered out; what
    // remains would be a request for a single post.
    expect(
      requests
        .map((r) => r.path)
        .filter((path) => path.startsWith('/forum/posts/') && !path.includes('official')),
    ).toEqual([]);
  });

  it('a post id of 5 in the navigation extras fetches "/forum/posts/5"', async () => {
    const { create, requests } = setup({ post_id: 5 });
    create();
    await settle();
    expect(requests.map((r) => r.path)).toContain('/forum/posts/5');
  });

  // The notification request stays unanswered, so the badge shows the length of the service's
  // starting list.
  it('the badge reads 0 with nothing unread', () => {
    const { create } = setup();
    const fixture = create();
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector('[data-test="notification-count"]')
        ?.textContent?.trim(),
    ).toBe('0');
  });
});
