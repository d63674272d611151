// The forum's records as the backend sends and receives them; field names are the backend's.

/** A like of a post or a comment. */
export interface ForumLike {
  user_id?: number | string;
  [key: string]: unknown;
}

/** The post itself, inside a list item. */
export interface ForumPost {
  post_id?: number | string;
  post_time?: string;
  caption?: string | null;
  media_id?: string | null;
  voice_note?: string | null;
  user_id?: number | string;
  upvote_enable?: boolean;
  [key: string]: unknown;
}

/** The comment itself, inside a comment item. */
export interface ForumComment {
  comment_id?: number | string;
  comment?: string | null;
  comment_time?: string;
  full_name?: string | null;
  voice_note?: string | null;
  user_id?: number | string;
  [key: string]: unknown;
}

/** One comment as a post's `comment_list` holds it. */
export interface ForumCommentItem {
  comment: ForumComment;
  comment_media?: { url?: string | null } | null;
  first_name?: string;
  user_type?: string;
  region?: string;
  country?: string;
  photo_url?: string;
  [key: string]: unknown;
}

/** One post as lists and replies deliver it. */
export interface ForumPostItem {
  post: ForumPost;
  /** Its length is the like count; some replies send it as JSON text. */
  upvote_list?: ForumLike[] | string;
  comment_list?: ForumCommentItem[];
  /** Present only on pinned posts. */
  pin?: number | string;
  full_name?: string;
  first_name?: string;
  user_type?: string;
  region?: string;
  country?: string;
  photo_url?: string;
  [key: string]: unknown;
}

/** The reply of one list page, and of one post by id (the post first in `data`). */
export interface ForumPostsPage {
  data?: ForumPostItem[];
  next_page?: boolean;
}

/** Body of POST "/forum/posts"; a field the user never set is left out. */
export interface ForumPostRecord {
  post_id?: number | string | null;
  post_time?: string | null;
  media_id?: string | null;
  caption?: string | null;
  user_id?: number | string | null;
  location?: string | null;
  upvote_count?: null;
  comments_count?: null;
  organization?: string | null;
  full_name?: null;
  upvote_enable?: boolean;
  voice_note?: string | null;
}

/** Reply of a post save, a like and a comment save or removal. */
export interface ForumSaveReply<T = ForumPostItem | ForumCommentItem> {
  success?: string;
  post_id?: number | string;
  data?: T[];
  [key: string]: unknown;
}

export interface PostLikeRecord {
  user_id: number | string | undefined;
  post_id: number | string | undefined;
  date: string;
}

export interface CommentLikeRecord {
  user_id: number | string | undefined;
  comment_id: number | string | undefined;
  post_id: number | string | undefined;
  date: string;
}

export interface ForumCommentRecord {
  post_id: number | string | undefined;
  comment_time: string;
  user_id: number | string | undefined;
  comment: string | undefined;
  full_name: string | undefined;
  voice_note: string | undefined;
  url: string | undefined;
  comment_id?: number | string;
}

export interface ForumTotals {
  vw_total_posts?: number | string;
  vw_total_comments?: number | string;
}

export interface ForumNotification {
  id?: number | string;
  title?: string;
  message?: string;
  time?: string;
  n_read?: number | string;
  /** JSON text of JSON text of {post_id}. */
  details?: string | null;
  [key: string]: unknown;
}

/** The forum's notification type. */
export const FORUM_N_TYPE = 6;

/** The longest caption or comment the forum backend stores. */
export const FORUM_TEXT_LIMIT = 5000;
