/*
 * Pins the segment table with its order, labels and event names, and the one count at which
 * endless scrolling stops. An unknown segment value has to give undefined, which the page takes as
 * a reason to change nothing.
 */
import { FORUM_SEGMENTS, segmentOf, stopsScrolling } from './segments';

describe('forum segments', () => {
  it('stand in the order All, Official post, My post, each with its events', () => {
    expect(FORUM_SEGMENTS.map((s) => [s.value, s.label, s.event, s.trackValue])).toEqual([
      ['all_posts', 'All', 'Forum - All Posts View', 'forum_allPosts'],
      ['official_post', 'Official post', 'Forum - Official Posts View', 'forum_Official_Posts'],
      ['my_posts', 'My post', 'Forum - My Posts View', 'forum_myPosts'],
    ]);
    expect(segmentOf('nothing')).toBeUndefined();
  });

  it.each([
    [999, false],
    [1000, true],
    [1001, false],
  ])('with %i "All" posts the endless scroll stops: %s', (count, stops) => {
    expect(stopsScrolling(count)).toBe(stops);
  });
});
