// The forum's list rules as pure functions: ordering, paging, search, time stamps.
import { ForumCommentItem, ForumLike, ForumNotification, ForumPostItem } from './forum-records';

/** Items that carry a `pin` field stay where the backend put them. */
export function isPinned(item: ForumPostItem): boolean {
  return item.pin !== undefined && item.pin !== null;
}

/** The likes of an item; JSON text is decoded and written back, so later readers get the list. */
export function upvotesOf(item: ForumPostItem): ForumLike[] {
  const list = item.upvote_list;
  if (Array.isArray(list)) return list;
  if (typeof list !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(list);
  } catch {
    parsed = [];
  }
  const likes = Array.isArray(parsed) ? (parsed as ForumLike[]) : [];
  item.upvote_list = likes;
  return likes;
}

/**
 * A backend time text as an instant. The texts carry no zone ("2024-03-05 09:07:03"), so they
 * are all read the same way (as UTC); an unreadable one counts as the oldest.
 */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' || !text) return -Infinity;
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const zoned = /Z$|[+-]\d\d:?\d\d$/.test(iso) ? iso : `${iso}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? -Infinity : ms;
}

/**
 * Puts a list in order: likes decoded, pinned items in their positions, the rest newest first
 * in the positions left (equal times keep their order).
 */
export function orderPosts(items: readonly ForumPostItem[]): ForumPostItem[] {
  const free: { item: ForumPostItem; time: number; index: number }[] = [];
  const result: ForumPostItem[] = new Array<ForumPostItem>(items.length);
  items.forEach((item, index) => {
    upvotesOf(item);
    if (isPinned(item)) result[index] = item;
    else free.push({ item, time: timeOf(item.post?.post_time), index });
  });
  free.sort((a, b) => b.time - a.time || a.index - b.index);
  let next = 0;
  for (let i = 0; i < result.length; i++) {
    if (result[i] === undefined) result[i] = (free[next++] as { item: ForumPostItem }).item;
  }
  return result;
}

export interface MergedPage {
  list: ForumPostItem[];
  /** The page as it joined the list. */
  lastPage: ForumPostItem[];
}

/**
 * A received page joins a list: put in order; appended to a list that holds items (without
 * its pinned items unless `keepPinned`), else it becomes the list.
 */
export function mergePage(
  list: readonly ForumPostItem[],
  page: readonly ForumPostItem[],
  keepPinned: boolean,
): MergedPage {
  const ordered = orderPosts(page);
  if (list.length === 0) return { list: ordered, lastPage: ordered };
  const joining = keepPinned ? ordered : ordered.filter((item) => !isPinned(item));
  return { list: [...list, ...joining], lastPage: joining };
}

/** The items whose caption holds the term (exact, case-sensitive); an empty term keeps all. */
export function searchPosts(
  items: readonly ForumPostItem[],
  term: string | null | undefined,
): ForumPostItem[] {
  if (!term) return [...items];
  return items.filter((item) => typeof item.post?.caption === 'string' && item.post.caption.includes(term));
}

/** The index of the item about this post, or -1. */
export function indexOfPost(items: readonly ForumPostItem[], postId: unknown): number {
  if (postId === undefined || postId === null || postId === '') return -1;
  return items.findIndex((item) => String(item.post?.post_id) === String(postId));
}

/**
 * The device's local wall-clock time as "YYYY-MM-DD HH:MM:SS": the instant moved by the time
 * zone offset and written in ISO form.
 */
export function nowDateDB(now: Date = new Date()): string {
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  return local.toISOString().slice(0, 19).replace('T', ' ');
}

/** The unread notifications: `n_read` 0, as a number or as text. */
export function unreadOf(notifications: unknown): ForumNotification[] {
  if (!Array.isArray(notifications)) return [];
  return (notifications as ForumNotification[]).filter(
    (item) => item !== null && typeof item === 'object' && (item.n_read === 0 || item.n_read === '0'),
  );
}

/** Comments from the oldest to the newest. */
export function sortComments(comments: readonly ForumCommentItem[]): ForumCommentItem[] {
  return comments
    .map((item, index) => ({ item, index, time: timeOf(item?.comment?.comment_time) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ item }) => item);
}
