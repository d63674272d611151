/*
 * Runs the list rules on small hand-made posts, without a component or service. Results are mostly
 * reduced to post ids, so a wanted [4, 1, 3, 2] states both which posts remain and in what order.
 * The cases centre on what the rules must withstand: pinned posts among sorted ones, likes sent as
 * text, missing captions and unreadable times.
 */
import { ForumPostItem } from './forum-records';
import {
  mergePage,
  nowDateDB,
  orderPosts,
  searchPosts,
  sortComments,
  timeOf,
  unreadOf,
  upvotesOf,
} from './post-lists';

/**
 * Without a caption the key is left out altogether, so the search also meets posts that have none.
 * `extra` is spread last and can replace the empty lists.
 */
const post = (
  id: number,
  time: string,
  extra: Partial<ForumPostItem> = {},
  caption?: string,
): ForumPostItem => ({
  post: { post_id: id, post_time: time, ...(caption === undefined ? {} : { caption }) },
  upvote_list: [],
  comment_list: [],
  ...extra,
});
const ids = (items: readonly ForumPostItem[]) => items.map((item) => item.post.post_id);

describe('orderPosts', () => {
  const pinned = post(1, '2024-01-01 00:00:00', { pin: 1 });
  const older = post(2, '2024-03-01 08:00:00');
  const newer = post(3, '2024-03-02 08:00:00');
  const newest = post(4, '2024-03-03 08:00:00');

  // A pinned post keeps its index and the others fill the free places, newest first: in [newest,
  // pinned, older, newer] post 1 stays at index 1, while 4, 3 and 2 go to indexes 0, 2 and 3.
  it.each([
    { name: 'pinned first, the rest newest first', list: [pinned, older, newer], want: [1, 3, 2] },
    {
      name: 'a new post in front of a pinned one stays first',
      list: [newest, pinned, older, newer],
      want: [4, 1, 3, 2],
    },
    { name: 'a pinned item keeps a middle position', list: [older, pinned, newest], want: [4, 1, 2] },
    { name: 'an unreadable time counts as the oldest', list: [post(5, 'soon'), older], want: [2, 5] },
    { name: 'empty', list: [], want: [] },
  ])('$name', ({ list, want }) => {
    expect(ids(orderPosts(list))).toEqual(want);
  });

  it('decodes likes sent as JSON text, in place', () => {
    const item = post(9, '2024-03-01 08:00:00', { upvote_list: '[{"user_id":1001},{"user_id":1002}]' });
    // The returned list is not needed here, because the decoded likes are written into the item
    // itself. Text that is not JSON gives no likes instead of an error.
    orderPosts([item]);
    expect(item.upvote_list).toEqual([{ user_id: 1001 }, { user_id: 1002 }]);
    expect(upvotesOf(post(10, '', { upvote_list: 'not json' }))).toEqual([]);
  });

  it('orders 2,000 posts with 10 pinned in a few milliseconds', () => {
    // Every 200th post is pinned, ids 0, 200 and so on to 1800, which makes ten.
    const list = Array.from({ length: 2000 }, (_, i) =>
      post(i, `2024-0${(i % 9) + 1}-1${i % 10} 0${i % 10}:00:00`, i % 200 === 0 ? { pin: 1 } : {}),
    );
    const start = performance.now();
    const ordered = orderPosts(list);
    expect(performance.now() - start).toBeLessThan(50);
    // Counts only pinned posts found at the index they came in with, so ten means that none has
    // moved.
    expect(ordered.filter((item, i) => item.pin !== undefined && list[i] === item)).toHaveLength(10);
  });
});

describe('mergePage', () => {
  const first = [post(10, '2024-03-05 00:00:00'), post(11, '2024-03-04 00:00:00')];
  // Starts with a pinned post that is older than everything else, so whether it joins depends on
  // `keepPinned` and not on its time.
  const second = [post(1, '2024-01-01 00:00:00', { pin: 1 }), post(12, '2024-03-03 00:00:00')];

  it.each([
    {
      name: '"All" page 2 is appended without its pinned post',
      keepPinned: false,
      want: [10, 11, 12],
      last: [12],
    },
    { name: '"My post" page 2 is appended whole', keepPinned: true, want: [10, 11, 1, 12], last: [1, 12] },
  ])('$name', ({ keepPinned, want, last }) => {
    const merged = mergePage(first, second, keepPinned);
    expect(ids(merged.list)).toEqual(want);
    // `lastPage` holds what really joined the list, which can be less than the page received.
    expect(ids(merged.lastPage)).toEqual(last);
  });

  // `keepPinned` is false here and the pinned post still stays, since pinned items are dropped
  // only when the list already holds something.
  it('a first page becomes the list with its pinned post', () => {
    expect(ids(mergePage([], second, false).list)).toEqual([1, 12]);
  });
});

describe('searchPosts', () => {
  // Post 3 has no caption, so only an empty or missing term finds it.
  const list = [post(1, '', {}, 'อ้อยใบเหลือง'), post(2, '', {}, 'Rice seed'), post(3, '')];
  it.each([
    { term: 'อ้อย', want: [1] },
    { term: 'rice', want: [] },
    { term: 'Rice', want: [2] },
    { term: '', want: [1, 2, 3] },
    { term: undefined, want: [1, 2, 3] },
  ])('"$term" gives $want', ({ term, want }) => {
    expect(ids(searchPosts(list, term))).toEqual(want);
  });
});

describe('time stamps', () => {
  it('writes the local wall-clock time: 07:30 UTC at UTC+7 ends in 14:30:00', () => {
    const now = new Date('2024-03-05T07:30:00Z');
    // The offset is in minutes and negative east of UTC: 07:30 minus -420 minutes is 14:30. The
    // mock makes the result independent of the zone the test runs in.
    vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(-420);
    expect(nowDateDB(now)).toBe('2024-03-05 14:30:00');
  });

  // Date.UTC counts months from 0, so 2 is March. A text without a zone and one ending in Z give
  // the same instant; empty and null give -Infinity, which sorts as the oldest.
  it.each([
    ['2024-03-05 09:07:03', Date.UTC(2024, 2, 5, 9, 7, 3)],
    ['2024-03-05T09:07:03Z', Date.UTC(2024, 2, 5, 9, 7, 3)],
    ['', -Infinity],
    [null, -Infinity],
  ])('reads %s', (text, want) => expect(timeOf(text)).toBe(want));

  it('sorts comments oldest first', () => {
    const comment = (id: number, time: string) => ({ comment: { comment_id: id, comment_time: time } });
    const sorted = sortComments([comment(1, '2024-03-05 10:00:00'), comment(2, '2024-03-05 09:00:00')]);
    expect(sorted.map((c) => c.comment.comment_id)).toEqual([2, 1]);
  });
});

describe('unreadOf', () => {
  // Null and an object that is not an array both give an empty list, so callers need no check of
  // their own.
  it.each([
    {
      list: [
        { id: 1, n_read: 0 },
        { id: 2, n_read: '0' },
        { id: 3, n_read: 1 },
        { id: 4, n_read: '1' },
      ],
      want: [1, 2],
    },
    { list: null, want: [] },
    { list: { data: [] }, want: [] },
  ])('keeps n_read 0 or "0": $want', ({ list, want }) => {
    expect(unreadOf(list).map((item) => item.id)).toEqual(want);
  });
});
