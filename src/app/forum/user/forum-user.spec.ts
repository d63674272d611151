/*
 * Tests the user card and its photo settings popover against fake overlay controllers and a
 * recorded API. The card is rendered and fed through the login and totals streams. The popover is
 * created without rendering, and its methods are called directly. Requests stay open until a test
 * answers them or makes them fail, so what happens before and after the reply can be checked
 * separately.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TrackingService } from '../../core/usage/tracking.service';
import { SOMCHAI, forumSetup, settle } from '../forum-testing';
import { ForumUserSettingsPopover } from './forum-user-settings.popover';
import { ForumUserComponent } from './forum-user.component';

/**
 * The argument is what the upload dialog closes with; leaving it out stands for a dialog closed
 * without a result.
 */
function setup(uploaded?: string) {
  const popover = { present: vi.fn(async () => undefined) };
  const popovers = { create: vi.fn(async (_options: unknown) => popover) };
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: async () => ({ data: uploaded }),
    })),
  };
  const forum = forumSetup(SOMCHAI, { id: 1001 }, [
    { provide: PopoverController, useValue: popovers },
    { provide: ModalController, useValue: modals },
    { provide: TrackingService, useValue: { trackEvent: vi.fn() } },
  ]);
  return { ...forum, popovers };
}

describe('ForumUserComponent', () => {
  it('is drawn only once userLogin$ holds a record, with its totals after "Total Posts: " and a no-break space', () => {
    const { farm, forum, popovers } = setup();
    const fixture = TestBed.createComponent(ForumUserComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.card')).toBeNull();
    // The empty photo_url is deliberate: it leads to the default avatar expected further down.
    farm.userLogin$.next({ ...SOMCHAI, photo_url: '' });
    // Carries no comment total, which is why the comments line below must read 0.
    forum.totalPostComments$.next({ vw_total_posts: 12 });
    fixture.detectChanges();
    expect(element.querySelector('[data-test="user-name"]')?.textContent?.trim()).toBe('Somchai Dee Jai');
    // The expected text holds an ordinary space, then the no-break space, then the number, all
    // within the outer span.
    expect(element.querySelector('[data-test="total-posts"]')?.textContent).toBe('Total Posts: \u00a012');
    expect(element.querySelector('[data-test="total-comments"]')?.textContent).toBe(
      'Total Comments: \u00a00',
    );
    expect(element.querySelector('[data-test="total-posts"] span')?.getAttribute('dir')).toBe('ltr');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('./assets/imgs/default-avatar.png');
    // openSettings calls create before its first await, so the call can be checked right after the
    // click.
    (element.querySelector('[data-test="user-photo"]') as HTMLElement).click();
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ForumUserSettingsPopover }),
    );
  });
});

describe('ForumUserSettingsPopover', () => {
  const ADDRESS = 'http://localhost:5000/firebase-storage/o/image%2F1_a?alt=media&token=t';

  it('"Remove" asks nothing, posts "remove" for the user and reloads the posts and the user', async () => {
    const { last, farm, api } = setup();
    const popover = TestBed.createComponent(ForumUserSettingsPopover).componentInstance;
    // Left unawaited because it finishes after the reply. The post goes out synchronously, before
    // the method's first await, so last() finds it without settling.
    void popover.removePhoto();
    const request = last('/image/upload?type=user_image&farmer_id=1001');
    expect(request.body).toEqual({ data: 'remove' });
    // Forgets earlier calls, so the expectation below counts just those made after the reply.
    farm.refreshUserLogin.mockClear();
    await request.answer({ status: 'success' });
    expect(farm.refreshUserLogin).toHaveBeenCalled();
    // The first page of posts being fetched is the visible effect of refreshPosts().
    expect(api.getCatch).toHaveBeenCalledWith('/forum/posts/all/1');
  });

  it('"Update" posts the uploaded address and reloads only the posts; a failure says "Oops"', async () => {
    const { last, farm, api } = setup(ADDRESS);
    const popover = TestBed.createComponent(ForumUserSettingsPopover).componentInstance;
    void popover.updatePhoto();
    // Unlike removal, an update first awaits the dialog being created, shown and closed, so those
    // steps must run before the request exists.
    await settle();
    farm.refreshUserLogin.mockClear();
    const request = last('/image/upload?type=user_image&farmer_id=1001');
    expect(request.body).toEqual({ data: ADDRESS });
    await request.answer({});
    expect(farm.refreshUserLogin).not.toHaveBeenCalled();
    // The failure is tried with a removal on the same popover, since both actions share the
    // sending code. This second post has the same URL, and last() picks the newer one.
    void popover.removePhoto();
    // Silences the error log that the failure is expected to write.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await last('/image/upload?type=user_image&farmer_id=1001').fail();
    expect(api.simplePrompt).toHaveBeenCalledWith('Oops', "Something went wrong, image wasn't added");
  });

  it('an upload dialog closed without a result sends nothing', async () => {
    const { requests } = setup(undefined);
    // Building the setup may already have made requests, so just those added after this point are
    // compared.
    const before = requests.length;
    // Can be awaited directly: with no result the method returns before it posts anything.
    await TestBed.createComponent(ForumUserSettingsPopover).componentInstance.updatePhoto();
    expect(requests.slice(before)).toEqual([]);
  });
});
