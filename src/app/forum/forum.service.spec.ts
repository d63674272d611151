/*
 * Drives ForumService through its public methods and checks both the requests it sends and the
 * lists, totals and notifications it publishes. Most specs follow one pattern: call a method, find
 * the held request by its exact path, answer or fail it, then read the subjects. Reading a subject
 * before the answer shows what happens at once; reading it afterwards shows what the reply caused.
 * The last group covers a change of user, where replies meant for the former user must not reach
 * the lists.
 */
import { ForumPostItem } from './forum-records';
import { SOMCHAI, forumSetup, postItem, settle } from './forum-testing';

const ids = (items: readonly ForumPostItem[]) => items.map((item) => item.post.post_id);
/**
 * `next_page` is true unless given, because a false flag stops further requests for that list.
 */
const page = (items: ForumPostItem[], next_page = true) => ({ data: items, next_page });

describe('ForumService creation', () => {
  it('starts the user refresh and the farmer data reload, and copies the farmer record', async () => {
    const { forum, farm } = forumSetup();
    await settle();
    expect(farm.refreshUserLogin).toHaveBeenCalled();
    // The exact calls in order: first a reload with true, then one without arguments.
    expect(farm.getData.mock.calls).toEqual([[true], []]);
    expect(forum.userLogin).toEqual(SOMCHAI);
    // Equal but not the same object, so replacing a field of one does not change the other.
    expect(forum.userLogin).not.toBe(farm.farmer);
    expect(forum.all_posts$.value).toEqual([]);
    expect(forum.selectedPost$.value).toBeNull();
    expect(forum.totalPostComments$.value).toEqual({});
  });
});

describe('list pages', () => {
  it('"My post" page 2 of user 1001 asks "/forum/posts?user_id=1001/2" and appends it whole', async () => {
    const { forum, last } = forumSetup();
    forum.fetchMyPosts();
    await last('/forum/posts?user_id=1001/1').answer(page([postItem(5, '2024-03-05 10:00:00')]));
    // The service asks for the page this field names, so the test moves it on before the second
    // call.
    forum.my_pag_current_page = 2;
    forum.fetchMyPosts();
    await last('/forum/posts?user_id=1001/2').answer(page([postItem(1, '2024-01-01 00:00:00', { pin: 1 })]));
    // Post 1 is pinned and comes on page 2, yet it stays: pinned posts are dropped from later
    // pages of "All", not of "My post".
    expect(ids(forum.my_posts$.value)).toEqual([5, 1]);
  });

  it('an "All" page 2 holding a pinned post is appended without it', async () => {
    const { forum, last } = forumSetup();
    forum.fetchAllPosts();
    await last('/forum/posts/all/1').answer(
      page([postItem(1, '2024-01-01 00:00:00', { pin: 1 }), postItem(3, '2024-03-03 00:00:00')]),
    );
    forum.all_pag_current_page = 2;
    forum.fetchAllPosts();
    await last('/forum/posts/all/2').answer(
      page([postItem(1, '2024-01-01 00:00:00', { pin: 1 }), postItem(2, '2024-03-02 00:00:00')], false),
    );
    // Pinned post 1 comes with both pages. It is kept from page 1 and dropped from page 2, which
    // gives 1, 3, 2 and no second 1.
    expect(ids(forum.all_posts$.value)).toEqual([1, 3, 2]);
    // After page 2 this holds only what that page added, not the whole list.
    expect(ids(forum.filter_all_posts)).toEqual([2]);
    expect(forum.all_pag_in).toEqual([1, 2]);
    expect(forum.all_next_page).toBe(false);
  });

  it.each([
    {
      name: 'the more-pages flag is false',
      prepare: (f: ReturnType<typeof forumSetup>['forum']) => (f.official_next_page = false),
    },
    {
      name: 'the page was received',
      prepare: (f: ReturnType<typeof forumSetup>['forum']) => (f.official_pag_in = [1]),
    },
  ])('sends nothing when $name', ({ prepare }) => {
    const { forum, requests } = forumSetup();
    prepare(forum);
    forum.fetchOfficialPosts();
    // The fake lists a request during the call, so an empty list right after it proves that
    // nothing was sent.
    expect(requests).toEqual([]);
  });

  // Two marks guard a page: one while its request is in flight and one once it was received. The
  // second call here is stopped by the first mark alone, as nothing has been received yet.
  it('a page asked again while in flight sends nothing; a failure clears the mark and records nothing', async () => {
    const { forum, requests } = forumSetup();
    forum.fetchOfficialPosts();
    forum.fetchOfficialPosts();
    expect(requests).toHaveLength(1);
    await requests[0]!.fail();
    // Had the failed page been recorded as received, it could not be asked again, and the next
    // call would send nothing.
    expect(forum.official_pag_in).toEqual([]);
    forum.fetchOfficialPosts();
    expect(requests).toHaveLength(2);
  });

  it('page 1 empties the list at once; an empty page sets the flag and keeps the list', async () => {
    const { forum, last } = forumSetup();
    forum.fetchAllPosts();
    await last('/forum/posts/all/1').answer(page([postItem(3, '2024-03-03 00:00:00')]));
    forum.all_pag_current_page = 2;
    forum.fetchAllPosts();
    await last('/forum/posts/all/2').answer(page([], false));
    expect(forum.noPostsBool).toBe(true);
    // An empty page 2 only ends the paging; post 3 from page 1 stays on show.
    expect(ids(forum.all_posts$.value)).toEqual([3]);
    expect(forum.all_next_page).toBe(false);
    // Page 1 was received and the more-pages flag is false, and either would block the next
    // request, so the paging is reset first.
    forum.resetPaging();
    forum.fetchAllPosts();
    // Read before the answer is given: the old post 3 has to be gone while page 1 is still on its
    // way.
    expect(forum.all_posts$.value).toEqual([]);
    await last('/forum/posts/all/1').answer(page([postItem(4, '2024-03-04 00:00:00')]));
    expect(forum.noPostsBool).toBe(false);
    expect(ids(forum.all_posts$.value)).toEqual([4]);
  });

  it('without a user id "My post" and the totals send nothing; the farmer data is reloaded', async () => {
    const { forum, farm, requests } = forumSetup({}, null);
    await settle();
    // Creating the service already calls getData(true); clearing the spy makes the check below
    // count only the calls made after this.
    farm.getData.mockClear();
    forum.fetchMyPosts();
    forum.fetchTotalPostAndComments();
    await settle();
    expect(requests).toEqual([]);
    expect(farm.getData).toHaveBeenCalledWith(true);
  });
});

describe('search', () => {
  // Post 2 comes with page 1 and post 1 with page 2, so a search that looked only at the newest
  // page would miss post 2.
  it('searches every loaded page of "All", never "Official post", and "" restores the whole list', async () => {
    const { forum, last } = forumSetup();
    forum.fetchAllPosts();
    await last('/forum/posts/all/1').answer(
      page([
        postItem(2, '2024-03-02 00:00:00', {
          post: { post_id: 2, caption: 'ปุ๋ยอ้อย', post_time: '2024-03-02 00:00:00' },
        }),
      ]),
    );
    forum.all_pag_current_page = 2;
    forum.fetchAllPosts();
    await last('/forum/posts/all/2').answer(
      page([
        postItem(1, '2024-03-01 00:00:00', {
          post: { post_id: 1, caption: 'อ้อยใบเหลือง', post_time: '2024-03-01 00:00:00' },
        }),
      ]),
    );
    forum.fetchOfficialPosts();
    await last('/forum/posts/official/1').answer(page([postItem(9, '2024-03-09 00:00:00')]));
    forum.triggerSearch('อ้อย');
    // Both captions contain this word, so the match may be anywhere in the text: at the end in
    // post 2 and at the start in post 1.
    expect(ids(forum.all_posts$.value)).toEqual([2, 1]);
    forum.triggerSearch('ใบ');
    expect(ids(forum.all_posts$.value)).toEqual([1]);
    // Post 9 has the caption "post 9", which matches neither term; it stays because the official
    // list is not searched.
    expect(ids(forum.official_posts$.value)).toEqual([9]);
    forum.triggerSearch('');
    expect(ids(forum.all_posts$.value)).toEqual([2, 1]);
  });
});

describe('likes', () => {
  // Leaves "All" holding 7 and 6 and "My post" holding 5, so a post 7 seen later in "My post" can
  // only have come from the like.
  async function withLists() {
    const setup = forumSetup();
    setup.forum.fetchAllPosts();
    await setup
      .last('/forum/posts/all/1')
      .answer(page([postItem(7, '2024-03-07 00:00:00'), postItem(6, '2024-03-06 00:00:00')]));
    setup.forum.fetchMyPosts();
    await setup.last('/forum/posts?user_id=1001/1').answer(page([postItem(5, '2024-03-05 00:00:00')]));
    return setup;
  }

  it('a reply for a post in "All" replaces it there, goes on selectedPost$ and goes first in "My post"', async () => {
    const { forum, last } = await withLists();
    // The likes arrive as JSON text here, as some replies send them; the last check of this test
    // wants them parsed.
    const liked = postItem(7, '2024-03-07 00:00:00', { upvote_list: '[{"user_id":1001}]' });
    liked.post.upvote_enable = true;
    // Not awaited yet, because the promise cannot finish before the held request is answered.
    const done = forum.likePost(forum.all_posts$.value[0]!);
    await settle();
    const request = last('/forum/post/like/save/');
    expect(request.body).toEqual({
      user_id: 1001,
      post_id: 7,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    await request.answer({ success: 'true', post_id: 7, data: [liked] });
    expect(await done).toEqual([liked]);
    // The reply's own object goes into the list, so later changes to that object show there too.
    expect(forum.all_posts$.value[0]).toBe(liked);
    expect(forum.selectedPost$.value).toBe(liked);
    // Post 7 was not in "My post" before; it is put in front of 5.
    expect(ids(forum.my_posts$.value)).toEqual([7, 5]);
    expect(liked.upvote_list).toEqual([{ user_id: 1001 }]);
  });

  it('a reply whose success is not "true", or a failure, changes nothing', async () => {
    const { forum, last } = await withLists();
    // A copy of the array, so a change made to the list in place would still be noticed.
    const before = [...forum.all_posts$.value];
    // Both endings run on the same service. `last` picks the newest like request, so the second
    // round fails its own request and not the first one.
    for (const finish of [
      (r: ReturnType<typeof last>) => r.answer({ success: 'false', post_id: 7, data: [postItem(7, '')] }),
      (r: ReturnType<typeof last>) => r.fail(),
    ]) {
      const done = forum.likePost(before[0]!);
      await settle();
      await finish(last('/forum/post/like/save/'));
      // A failed like resolves to undefined instead of rejecting; a failed comment save, in
      // contrast, rejects.
      expect(await done).toBeUndefined();
      expect(forum.all_posts$.value).toEqual(before);
      expect(forum.selectedPost$.value).toBeNull();
    }
  });
});

describe('comments', () => {
  it('saveComment(undefined) fails with no request', async () => {
    const { forum, requests } = forumSetup();
    await expect(forum.saveComment(undefined)).rejects.toThrow();
    expect(requests).toEqual([]);
  });

  it('a reply puts the comments, oldest first, on the post and comments$; totals follow; the lists are not emitted', async () => {
    const { forum, last } = forumSetup();
    forum.fetchAllPosts();
    await last('/forum/posts/all/1').answer(page([postItem(7, '2024-03-07 00:00:00')]));
    const emitted: unknown[] = [];
    // A BehaviorSubject emits its current value on subscribing, so this already puts one entry in
    // `emitted`.
    forum.all_posts$.subscribe((value) => emitted.push(value));
    const newer = { comment: { comment_id: 2, comment_time: '2024-03-08 10:00:00' } };
    const older = { comment: { comment_id: 1, comment_time: '2024-03-08 09:00:00' } };
    const done = forum.saveComment({
      post_id: 7,
      comment_time: '',
      user_id: 1001,
      comment: 'ดี',
      full_name: 'Somchai',
      voice_note: undefined,
      url: undefined,
    });
    // The reply gives the newer comment first, 10:00 before 09:00; the service has to turn them
    // round by comment_time.
    await last('/forum/comments/save/').answer({ success: 'true', post_id: 7, data: [newer, older] });
    expect(await done).toEqual([older, newer]);
    expect(forum.all_posts$.value[0]!.comment_list).toEqual([older, newer]);
    expect(forum.comments$.value).toEqual([older, newer]);
    // Still only the value from subscribing: the post received its comments in place, without the
    // list being published again.
    expect(emitted).toHaveLength(1);
    // The totals request carries the user id as its body as well as in the path.
    expect(last('/forum/total/1001').body).toBe(1001);
  });

  it('a reply for a post in neither list emits nothing on comments$; a failure rejects', async () => {
    const { forum, last } = forumSetup();
    const seen: unknown[] = [];
    forum.comments$.subscribe((value) => seen.push(value));
    const record = {
      post_id: 99,
      comment_time: '',
      user_id: 1001,
      comment: 'x',
      full_name: '',
      voice_note: undefined,
      url: undefined,
    };
    const done = forum.saveComment(record);
    await last('/forum/comments/save/').answer({
      success: 'true',
      post_id: 99,
      data: [{ comment: { comment_id: 1 } }],
    });
    await done;
    // The single entry is the value comments$ held at subscribing; post 99 is in no list, so its
    // reply adds none.
    expect(seen).toHaveLength(1);
    const failing = forum.saveComment(record);
    await last('/forum/comments/save/').fail(new Error('500'));
    // The backend's error reaches the caller, who has to handle it.
    await expect(failing).rejects.toThrow('500');
  });

  it('removeComment posts the id to its path, asks the totals and says "Comment Removed"', async () => {
    const { forum, last, api } = forumSetup();
    void forum.removeComment('12/../3');
    // The id is encoded, so its slashes become %2F and it stays one segment of the path; the body
    // carries the id unchanged.
    const request = last('/forum/comments/12%2F..%2F3/delete');
    expect(request.body).toBe('12/../3');
    await request.answer({ success: 'true', post_id: 7, data: [] });
    expect(api.toast).toHaveBeenCalledWith('Comment Removed');
    // Without a path, `last` gives the newest request of any kind, which shows the totals were
    // asked after the deletion.
    expect(last().path).toBe('/forum/total/1001');
  });
});

describe('removePost', () => {
  // Post 6 ends up in both "All" and "My post", so a removal and its undoing can be checked in
  // each list.
  async function listed() {
    const setup = forumSetup();
    setup.forum.fetchAllPosts();
    await setup
      .last('/forum/posts/all/1')
      .answer(page([postItem(7, '2024-03-07 00:00:00'), postItem(6, '2024-03-06 00:00:00')]));
    setup.forum.fetchMyPosts();
    await setup.last('/forum/posts?user_id=1001/1').answer(page([postItem(6, '2024-03-06 00:00:00')]));
    return setup;
  }

  it('takes the post out at once, and after the reply says "post removed"', async () => {
    const { forum, last, api } = await listed();
    void forum.removePost({ post_id: 6 });
    // Checked with the request still unanswered: the post leaves both lists before the backend has
    // agreed.
    expect(ids(forum.all_posts$.value)).toEqual([7]);
    expect(forum.my_posts$.value).toEqual([]);
    const request = last('/forum/posts/6/delete');
    expect(request.body).toBe(6);
    await request.answer({ success: 'true', post_id: 6 });
    expect(api.toast).toHaveBeenCalledWith('post removed');
  });

  it('a failed request puts the post back in place and says "Something went wrong"', async () => {
    const { forum, last, api } = await listed();
    void forum.removePost({ post_id: 6 });
    await last('/forum/posts/6/delete').fail();
    // Post 6 returns to its old place after 7; putting it back at the front would give 6, 7.
    expect(ids(forum.all_posts$.value)).toEqual([7, 6]);
    expect(ids(forum.my_posts$.value)).toEqual([6]);
    expect(api.toast).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('totals and notifications', () => {
  it('notifications go through the saving GET of "/user/notifications/6"; n_read 0 or "0" is unread', async () => {
    const { forum, api, last } = forumSetup();
    forum.refreshNotification();
    // The fake records both kinds of GET alike, so only the spy can tell that the saving one was
    // used.
    expect(api.getCatchSave).toHaveBeenCalledWith('/user/notifications/6');
    await last('/user/notifications/6').answer([
      { id: 1, n_read: 0 },
      { id: 2, n_read: '0' },
      { id: 3, n_read: 1 },
    ]);
    // The number 0 and the text "0" both count as unread; the notification with n_read 1 is left
    // out.
    expect(forum.notification$.value.map((n) => n.id)).toEqual([1, 2]);
  });

  it('totals: a reply is published, an empty one is not', async () => {
    const { forum, last } = forumSetup();
    forum.fetchTotalPostAndComments();
    await last('/forum/total/1001').answer({ vw_total_posts: 3, vw_total_comments: 4 });
    forum.fetchTotalPostAndComments();
    // A null reply must leave the totals of 3 and 4 as they were.
    await last('/forum/total/1001').answer(null);
    expect(forum.totalPostComments$.value).toEqual({ vw_total_posts: 3, vw_total_comments: 4 });
  });
});

describe('a change of user', () => {
  it('logout resets lists, paging, totals and notifications; the next user is taken from the farmer record', async () => {
    const { forum, last, signedOut$, farm, store, requests } = forumSetup();
    forum.fetchAllPosts();
    await last('/forum/posts/all/1').answer(page([postItem(7, '2024-03-07 00:00:00')]));
    forum.fetchTotalPostAndComments();
    await last('/forum/total/1001').answer({ vw_total_posts: 3 });
    forum.fetchOfficialPosts();
    // Kept unanswered across the logout, to play the reply that comes too late.
    const stale = last('/forum/posts/official/1');
    signedOut$.next();
    // The reply was asked for by the former user. The official list has to stay empty although the
    // request itself succeeds.
    await stale.answer(page([postItem(9, '2024-03-09 00:00:00')]));
    expect(forum.all_posts$.value).toEqual([]);
    expect(forum.official_posts$.value).toEqual([]);
    expect(forum.all_pag_in).toEqual([]);
    expect(forum.totalPostComments$.value).toEqual({});
    expect(forum.userLogin).toEqual({});

    const aslam = { id: 1003, first_name: 'Muhammad', country: 'Pakistan' };
    // The stored login changes before the farmer record is published, because the service takes a
    // record as the user only when it belongs to the stored login.
    store.set('user_key', { id: 1003 });
    farm.farmer$.next(aslam);
    await settle();
    expect(forum.userLogin).toEqual(aslam);
    // Totals asked while nobody was known sent nothing: they are asked once the user is.
    expect(requests.at(-1)?.path).toBe('/forum/total/1003');
    // Waits until the service has settled on user 1003; fetchMyPosts needs that id for its path.
    await forum.whenUserKnown();
    // Earlier requests, among them those for user 1001, are left out of the comparison.
    const before = requests.length;
    forum.fetchMyPosts();
    expect(requests.slice(before).map((r) => r.path)).toEqual(['/forum/posts?user_id=1003/1']);
  });

  // The login is 2002 and the record published is 1001. The ids differ, so the signed-in user
  // stays unknown instead of becoming the viewed farmer.
  it('a farmer record of someone else (a viewed farmer) is not taken as the user', async () => {
    const { forum, farm } = forumSetup({}, { id: 2002 });
    farm.farmer$.next({ id: 1001 });
    await settle();
    expect(forum.userLogin).toEqual({});
  });
});
