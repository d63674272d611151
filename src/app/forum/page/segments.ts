/*
 * Ties each segment's value to its label, list key and tracking names, and sets the delays and the
 * stop rule for loading posts. The page finds a record by the value of the tapped button and takes
 * everything else from it.
 */
import { ForumListKey } from '../forum.service';

export interface ForumSegment {
  /**
   * Differs from `key`: 'official_post' is the button's value, 'official' the list it shows.
   */
  value: 'all_posts' | 'official_post' | 'my_posts';
  label: string;
  key: ForumListKey;
  event: string;
  trackValue: string;
}

/** The segments in the order they stand. */
export const FORUM_SEGMENTS: readonly ForumSegment[] = Object.freeze([
  {
    value: 'all_posts',
    label: 'All',
    key: 'all',
    event: 'Forum - All Posts View',
    trackValue: 'forum_allPosts',
  },
  {
    value: 'official_post',
    label: 'Official post',
    key: 'official',
    event: 'Forum - Official Posts View',
    trackValue: 'forum_Official_Posts',
  },
  {
    value: 'my_posts',
    label: 'My post',
    key: 'my',
    event: 'Forum - My Posts View',
    trackValue: 'forum_myPosts',
  },
]);

export const LOAD_MORE_DELAY_MS = 1000;
export const REFRESH_DONE_MS = 2000;
/** With exactly this many "All" posts the endless scroll stops for the page's life. */
export const SCROLL_STOP_AT = 1000;

/**
 * Accepts anything, as the value comes from a DOM event; no match gives undefined.
 */
export const segmentOf = (value: unknown) => FORUM_SEGMENTS.find((segment) => segment.value === value);

export const stopsScrolling = (allPosts: number) => allPosts === SCROLL_STOP_AT;
