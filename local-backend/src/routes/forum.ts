/*
 * Registers the forum's HTTP handlers on the router and keeps posts, comments and likes in memory,
 * inside one closure per registration. The data come from a JSON fixture whose ages in hours are
 * turned into times before "now", and store.reset is wrapped so that a store reset seeds the forum
 * again. A typical handler identifies the caller, checks the body, finds the post through the
 * organisation rule, changes the arrays and answers with freshly built items. Notifications and
 * the profile photo belong to the shared store and its users, while everything else here lives in
 * the closure.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, objectBody, ok, type RouteModule } from '../router';
import { canSee, fullName, requireUser } from '../session';
import { DEFAULT_FIXTURES_DIR, isoSeconds, withinOrganization } from '../store';
import { seededAddress } from '../storage-seed';
import { storageOf } from './firebase';
import type { User, UserNotification } from '../types';

/**
 * Shared by the post lists and the comment pages, so changing it moves the page borders of both.
 */
const PAGE_SIZE = 10;
/**
 * Written on the notice about a new comment; the notifications route filters on this same number,
 * so asking for type 6 returns those notices.
 */
const FORUM_N_TYPE = 6;
const HOUR_MS = 3_600_000;
/** A photo is a download address of the Storage stand-in, nothing else. */
const STORAGE_ADDRESS =
  /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?\/firebase-storage\/o\/[^?#\s]+\?alt=media&token=[\w-]+$/;

/** Who may write in the forum: the store's users, and fixture staff that exist only here. */
interface Author {
  id: number;
  user_type: string;
  first_name: string;
  last_name: string;
  /**
   * Decides who may see and change this author's seeded posts, because seeding copies it onto
   * them.
   */
  organization: string;
  country: string;
  region: string;
  photo_url: string;
}

interface Post {
  post_id: number;
  user_id: number;
  /**
   * Copied from the writer when the post is created. Visibility is judged by this copy, not by the
   * organisation the writer has at reading time.
   */
  organization: string;
  /**
   * Fixed-width text, so plain text comparison also sorts by time. It has whole seconds, which is
   * why lists need the id as a tie-break.
   */
  post_time: string;
  caption: string | null;
  media_id: string | null;
  voice_note: string | null;
  /**
   * Higher numbers are listed first; a missing pin counts as 0 and is left out of replies.
   */
  pin?: number;
}

interface Comment {
  comment_id: number;
  post_id: number;
  user_id: number;
  comment: string | null;
  comment_time: string;
  /**
   * The name as it was when the comment was written or seeded; replies send this text instead of
   * looking the name up again.
   */
  full_name: string | null;
  voice_note: string | null;
  url: string | null;
}

/**
 * The like route toggles, so it adds no second entry for the same post and user.
 */
interface Like {
  post_id: number;
  user_id: number;
  date: string;
}

interface CommentLike {
  comment_id: number;
  user_id: number;
  date: string;
}

/**
 * The seed data as stored on disk. Ages in hours replace dates, so the seeded forum looks equally
 * recent whenever the server starts, and seed() fills in the fields omitted here.
 */
interface ForumFixture {
  authors: Author[];
  posts: (Omit<Post, 'post_time' | 'organization' | 'media_id' | 'voice_note' | 'caption'> & {
    hours_ago: number;
    caption?: string;
    media?: string;
    voice?: string;
  })[];
  comments: (Omit<Comment, 'comment_time' | 'full_name' | 'voice_note' | 'url'> & {
    hours_ago: number;
    url?: string;
  })[];
  likes: (Omit<Like, 'date'> & { hours_ago: number })[];
  notifications: (Omit<UserNotification, 'time'> & { hours_ago: number })[];
}

/** The backend's time texts: UTC wall-clock "YYYY-MM-DD HH:MM:SS", from its own clock. */
const wallClock = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Path and query ids arrive as text while body ids may be numbers, so both forms pass. 7, "7" and
 * "007" are accepted; 0, -1, 1.5 and "" are not.
 */
const isId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
  (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0);

/**
 * Turns both accepted forms into a number, so later comparisons with === against stored ids work.
 * Anything else ends the request with a 400 that names the field.
 */
function idOf(value: unknown, name: string): number {
  if (!isId(value)) throw new HttpError(400, `${name} must be a positive whole number`);
  return Number(value);
}

/** The longest caption or comment: every reader's first page carries ten posts' texts. */
export const FORUM_TEXT_LIMIT = 5000;
/** Media and voice-note addresses are download addresses, never this long. */
const ADDRESS_LIMIT = 2048;

/**
 * Keeps undefined and null apart on purpose: on an edit, undefined means the field was not sent
 * and the stored value stays, while null clears it.
 */
function optionalText(body: Record<string, unknown>, name: string): string | null | undefined {
  const value = body[name];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be text`);
  // The two written texts get 5000 characters; the other fields hold addresses and get 2048.
  const limit = name === 'caption' || name === 'comment' ? FORUM_TEXT_LIMIT : ADDRESS_LIMIT;
  if (value.length > limit) throw new HttpError(400, `${name} must be at most ${limit} characters`);
  return value;
}

/** The caller's own id, as the body must name it. */
function callerIn(body: Record<string, unknown>, caller: User): void {
  // A missing or malformed id gives 400 from idOf before the comparison; a well-formed id of
  // somebody else gives 403.
  if (idOf(body['user_id'], 'user_id') !== caller.id)
    throw new HttpError(403, 'user_id is not the signed-in user');
}

/**
 * Pages count from 1, so page 0 or a missing page is answered with 400.
 */
function pageOf(text: string | undefined): number {
  return idOf(text, 'page');
}

// The community forum: posts, comments, likes, totals, forum notifications and the user photo.
export const forumRoutes: RouteModule = (router, { store }) => {
  // These are rebound with let because seeding and deletions replace whole collections. Read them
  // through these variables at call time; a saved reference would go stale after the next reset.
  let authors = new Map<number, Author>();
  let posts: Post[] = [];
  let comments: Comment[] = [];
  let likes: Like[] = [];
  let commentLikes: CommentLike[] = [];

  // The order matters: authors are loaded first because building posts looks up the writer's
  // organisation and building comments looks up the writer's name.
  function seed(now: Date): void {
    const fixture = JSON.parse(
      readFileSync(join(DEFAULT_FIXTURES_DIR, 'forum.json'), 'utf8'),
    ) as ForumFixture;
    // With hours_ago 5 the result lies 5 × 3,600,000 = 18,000,000 ms before now.
    const at = (hours: number) => new Date(now.getTime() - hours * HOUR_MS);
    authors = new Map(fixture.authors.map((author) => [author.id, author]));
    posts = fixture.posts.map(({ hours_ago, media, voice, caption, ...post }) => ({
      ...post,
      organization: authorOf(post.user_id)?.organization ?? '',
      post_time: wallClock(at(hours_ago)),
      caption: caption ?? null,
      media_id: media ? seededAddress(media) : null,
      voice_note: voice ? seededAddress(voice) : null,
    }));
    comments = fixture.comments.map(({ hours_ago, url, ...comment }) => ({
      ...comment,
      comment_time: wallClock(at(hours_ago)),
      full_name: nameOf(comment.user_id),
      voice_note: null,
      url: url ? seededAddress(url) : null,
    }));
    likes = fixture.likes.map(({ hours_ago, ...like }) => ({ ...like, date: wallClock(at(hours_ago)) }));
    // The fixture has no likes for comments, so a reset leaves none.
    commentLikes = [];
    // Adds to the notices already in the store, so a second seeding without a store reset between
    // would list the fixture's notices twice. The sort merges both groups, oldest first.
    store.notifications = [
      ...store.notifications,
      ...fixture.notifications.map(({ hours_ago, ...rest }) => ({
        ...rest,
        time: isoSeconds(at(hours_ago)),
      })),
    ].sort((a, b) => a.time.localeCompare(b.time));
  }

  // The original method is bound before it is replaced; calling store.reset inside the wrapper
  // would otherwise call the wrapper itself without end.
  const resetStore = store.reset.bind(store);
  // One now is passed to both steps, so store data and forum ages are counted from the same
  // moment. The store goes first because seeding reads its users and extends its notifications.
  store.reset = (now = new Date()) => {
    resetStore(now);
    seed(now);
  };
  seed(new Date());

  // The store's user wins when a fixture author has the same id. Null means the id is known to
  // neither, and callers must allow for that.
  function authorOf(id: number): Author | null {
    return store.userById(id) ?? authors.get(id) ?? null;
  }

  function nameOf(id: number): string | null {
    const author = authorOf(id);
    return author ? fullName(author as User) : null;
  }

  /** Own organisation and below, and the organisations above it; never a sibling's. */
  function visible(viewer: User, post: Post): boolean {
    // The same test is made twice with the arguments swapped: first whether the post lies in the
    // viewer's tree, then whether the viewer lies in the tree of the post's organisation.
    return (
      withinOrganization(post.organization, viewer.organization) ||
      withinOrganization(viewer.organization, post.organization)
    );
  }

  /** The writer, or an administrator whose organisation holds the writer's. */
  function mayChange(caller: User, writerId: number): boolean {
    // Comes before the lookup, so a writer keeps the right to their own entries whatever their
    // user type. For others, an unknown writer means refusal, even to an administrator.
    if (caller.id === writerId) return true;
    const writer = authorOf(writerId);
    return (
      caller.user_type === 'admin' && !!writer && withinOrganization(writer.organization, caller.organization)
    );
  }

  // A hidden post gets the same 404 as a missing one, so the reply does not reveal that it exists.
  // Handlers call this before testing write access.
  function visiblePost(caller: User, id: unknown): Post {
    const post = posts.find((item) => item.post_id === idOf(id, 'post_id'));
    if (!post || !visible(caller, post)) throw new HttpError(404, 'Post not found');
    return post;
  }

  // Mixes stored and current data: full_name comes from the comment, while first name, region,
  // country and photo are looked up for each reply. comment_media is left out when there is no
  // address, and an unknown author is shown as a farmer with empty texts.
  function commentItem(comment: Comment) {
    const author = authorOf(comment.user_id);
    return {
      comment: {
        comment_id: comment.comment_id,
        comment: comment.comment,
        comment_time: comment.comment_time,
        full_name: comment.full_name,
        voice_note: comment.voice_note,
        user_id: comment.user_id,
        post_id: comment.post_id,
        upvote_count: commentLikes.filter((like) => like.comment_id === comment.comment_id).length,
      },
      ...(comment.url ? { comment_media: { url: comment.url } } : {}),
      first_name: author?.first_name ?? '',
      user_type: author?.user_type ?? 'farmer',
      region: author?.region ?? '',
      country: author?.country ?? '',
      photo_url: author?.photo_url ?? '',
    };
  }

  // Oldest first. The filter makes a new array, so sorting does not reorder the stored comments,
  // and comments of the same second keep their stored order.
  function commentsOf(postId: number) {
    return comments
      .filter((comment) => comment.post_id === postId)
      .sort((a, b) => a.comment_time.localeCompare(b.comment_time))
      .map(commentItem);
  }

  /** A post as lists deliver it; `likesAsText` sends the likes as JSON text, as some replies do. */
  function item(post: Post, viewer: User, likesAsText = false) {
    const author = authorOf(post.user_id);
    // Serves both the like list and upvote_enable, which is true when the viewer is among the
    // likers. The item therefore depends on who asks and cannot be shared between viewers.
    const upvotes = likes.filter((like) => like.post_id === post.post_id);
    return {
      post: {
        post_id: post.post_id,
        post_time: post.post_time,
        caption: post.caption,
        media_id: post.media_id,
        voice_note: post.voice_note,
        user_id: post.user_id,
        upvote_enable: upvotes.some((like) => like.user_id === viewer.id),
      },
      upvote_list: likesAsText ? JSON.stringify(upvotes) : upvotes,
      comment_list: commentsOf(post.post_id),
      ...(post.pin ? { pin: post.pin } : {}),
      full_name: author ? fullName(author as User) : '',
      first_name: author?.first_name ?? '',
      user_type: author?.user_type ?? 'farmer',
      region: author?.region ?? '',
      country: author?.country ?? '',
      photo_url: author?.photo_url ?? '',
    };
  }

  /** Pinned posts first, then newest first; pages of ten. */
  function pageReply(list: Post[], viewer: User, page: number, likesAsText = false) {
    // Sorts a copy, so a caller's list is not reordered. Two posts of the same second fall back to
    // the higher id first, which keeps page borders stable between requests.
    const ordered = [...list].sort(
      (a, b) =>
        (b.pin ?? 0) - (a.pin ?? 0) || b.post_time.localeCompare(a.post_time) || b.post_id - a.post_id,
    );
    // With 23 posts, page 2 takes positions 10 to 19 and next_page is true as 20 < 23; page 3
    // takes the last three and next_page is false. A page past the end gives an empty list, not an
    // error.
    const slice = ordered.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok({
      data: slice.map((post) => item(post, viewer, likesAsText)),
      next_page: page * PAGE_SIZE < ordered.length,
    });
  }

  // A post whose author cannot be found counts as a farmer's and so stays out of the official
  // list.
  const isStaff = (post: Post) => (authorOf(post.user_id)?.user_type ?? 'farmer') !== 'farmer';

  router.get('/api/forum/posts/all/:page', (req) => {
    const caller = requireUser(req);
    return pageReply(
      posts.filter((post) => visible(caller, post)),
      caller,
      pageOf(req.params['page']),
    );
  });

  router.get('/api/forum/posts/official/:page', (req) => {
    const caller = requireUser(req);
    const official = posts.filter((post) => visible(caller, post) && isStaff(post));
    return pageReply(official, caller, pageOf(req.params['page']), true);
  });

  // "?user_id=1001/2": the user and the page share the query value.
  router.get('/api/forum/posts', (req) => {
    const caller = requireUser(req);
    // A missing value becomes empty text and fails the pattern. "0/1" matches it but is refused by
    // idOf just after.
    const match = /^(\d+)\/(\d+)$/.exec(req.query['user_id'] ?? '');
    if (!match) throw new HttpError(400, 'user_id must be "<user id>/<page>"');
    const userId = idOf(match[1], 'user_id');
    // An unknown user or one whose posts are hidden gives an empty page instead of a 404.
    const own = posts.filter((post) => post.user_id === userId && visible(caller, post));
    return pageReply(own, caller, pageOf(match[2]));
  });

  router.get('/api/forum/posts/:id', (req) => {
    const caller = requireUser(req);
    const post = visiblePost(caller, req.params['id']);
    // A single post is wrapped in the same shape as a page, with no further page to fetch.
    return ok({ data: [item(post, caller, true)], next_page: false });
  });

  router.post('/api/forum/posts', (req) => {
    const caller = requireUser(req);
    const body = objectBody(req);
    callerIn(body, caller);
    const caption = optionalText(body, 'caption');
    const media = optionalText(body, 'media_id');
    const voice = optionalText(body, 'voice_note');
    let post: Post;
    // A post_id in the body selects editing; null counts as absent and creates a new post.
    if (body['post_id'] !== undefined && body['post_id'] !== null) {
      post = visiblePost(caller, body['post_id']);
      // Visibility was settled one step earlier, so 403 is given for a post the caller can see but
      // may not change, and 404 for the rest.
      if (!mayChange(caller, post.user_id)) throw new HttpError(403, 'Only the writer may edit this post');
      // Edits change the stored object in place and leave its time, organisation and writer alone,
      // so the post keeps its place in the lists. For media and voice an empty text is stored as
      // null.
      if (caption !== undefined) post.caption = caption;
      if (media !== undefined) post.media_id = media || null;
      if (voice !== undefined) post.voice_note = voice || null;
    } else {
      // Empty texts count as nothing, so a post made up of "" values is refused as well.
      if (!caption && !media && !voice)
        throw new HttpError(400, 'A post needs a caption, media or a voice note');
      // The new id is one above the highest present, so ids 4 and 9 give 10, and an empty forum
      // gives 1.
      post = {
        post_id: posts.reduce((max, item) => Math.max(max, item.post_id), 0) + 1,
        user_id: caller.id,
        organization: caller.organization,
        post_time: wallClock(new Date()),
        caption: caption ?? null,
        media_id: media || null,
        voice_note: voice || null,
      };
      posts.push(post);
    }
    return ok({ success: 'true', post_id: post.post_id, data: [item(post, caller)] });
  });

  router.post('/api/forum/posts/:id/delete', (req) => {
    const caller = requireUser(req);
    const post = visiblePost(caller, req.params['id']);
    if (!mayChange(caller, post.user_id)) throw new HttpError(403, 'Only the writer may remove this post');
    // Comments and likes must go with the post because ids can return: with posts 8 and 9,
    // deleting 9 makes the next post 9 again, and it would inherit whatever was left under that
    // id.
    posts = posts.filter((item) => item !== post);
    comments = comments.filter((comment) => comment.post_id !== post.post_id);
    likes = likes.filter((like) => like.post_id !== post.post_id);
    return ok({ success: 'true', post_id: post.post_id });
  });

  router.post('/api/forum/post/like/save', (req) => {
    const caller = requireUser(req);
    const body = objectBody(req);
    callerIn(body, caller);
    const post = visiblePost(caller, body['post_id']);
    // The route is a toggle: the first call adds the caller's like and the next one removes it. A
    // client that repeats a request therefore undoes it.
    const mine = likes.find((like) => like.post_id === post.post_id && like.user_id === caller.id);
    if (mine) likes = likes.filter((like) => like !== mine);
    else likes.push({ post_id: post.post_id, user_id: caller.id, date: wallClock(new Date()) });
    return ok({ success: 'true', post_id: post.post_id, data: [item(post, caller, true)] });
  });

  router.post('/api/forum/comment/like/save', (req) => {
    const caller = requireUser(req);
    const body = objectBody(req);
    callerIn(body, caller);
    const post = visiblePost(caller, body['post_id']);
    const commentId = idOf(body['comment_id'], 'comment_id');
    // The comment must belong to the named post. Without that match, a comment under a hidden post
    // could be liked by naming a visible one.
    if (!comments.some((c) => c.comment_id === commentId && c.post_id === post.post_id)) {
      throw new HttpError(404, 'Comment not found');
    }
    const mine = commentLikes.find((like) => like.comment_id === commentId && like.user_id === caller.id);
    if (mine) commentLikes = commentLikes.filter((like) => like !== mine);
    else commentLikes.push({ comment_id: commentId, user_id: caller.id, date: wallClock(new Date()) });
    return ok({ success: 'true', post_id: post.post_id, data: commentsOf(post.post_id) });
  });

  router.post('/api/forum/comments/save', (req) => {
    const caller = requireUser(req);
    const body = objectBody(req);
    callerIn(body, caller);
    const post = visiblePost(caller, body['post_id']);
    const text = optionalText(body, 'comment');
    const voice = optionalText(body, 'voice_note');
    const url = optionalText(body, 'url');
    // Works as for posts: a comment_id means editing, and null or no value means a new comment.
    if (body['comment_id'] !== undefined && body['comment_id'] !== null) {
      const commentId = idOf(body['comment_id'], 'comment_id');
      const comment = comments.find((c) => c.comment_id === commentId && c.post_id === post.post_id);
      if (!comment) throw new HttpError(404, 'Comment not found');
      if (!mayChange(caller, comment.user_id))
        throw new HttpError(403, 'Only the writer may edit this comment');
      if (text !== undefined) comment.comment = text;
      if (voice !== undefined) comment.voice_note = voice || null;
      if (url !== undefined) comment.url = url || null;
    } else {
      if (!text && !voice && !url) throw new HttpError(400, 'A comment needs text, media or a voice note');
      // The count starts from 300, so the first id is 301 when there are no comments; with a
      // highest id of 305 the next is 306.
      comments.push({
        comment_id: comments.reduce((max, c) => Math.max(max, c.comment_id), 300) + 1,
        post_id: post.post_id,
        user_id: caller.id,
        comment: text ?? null,
        comment_time: wallClock(new Date()),
        full_name: fullName(caller),
        voice_note: voice || null,
        url: url || null,
      });
      // Runs for new comments, not for edits. Writers get no notice about themselves, and fixture
      // authors unknown to the store get none either.
      if (post.user_id !== caller.id && store.userById(post.user_id)) notifyAuthor(post, caller);
    }
    return ok({ success: 'true', post_id: post.post_id, data: commentsOf(post.post_id) });
  });

  // The details are encoded as JSON twice, so a reader has to parse twice: for post 5 the first
  // pass gives the object text {"post_id":5} and the second wraps that text as a JSON string. The
  // time uses isoSeconds like the seeded notices, not the forum's wall-clock form.
  function notifyAuthor(post: Post, caller: User): void {
    store.notifications.push({
      id: store.nextId(store.notifications),
      user_id: post.user_id,
      n_type: FORUM_N_TYPE,
      n_read: 0,
      title: 'New comment',
      message: `${fullName(caller)} commented on your post`,
      time: isoSeconds(new Date()),
      level: 'info',
      icon_type: 'forum_icon',
      details: JSON.stringify(JSON.stringify({ post_id: post.post_id })),
    });
  }

  router.post('/api/forum/comments/:id/delete', (req) => {
    const caller = requireUser(req);
    const commentId = idOf(req.params['id'], 'comment_id');
    const comment = comments.find((c) => c.comment_id === commentId);
    // The request names just the comment, so its post is looked up to apply the visibility rule
    // before the write rule.
    const post = comment ? posts.find((p) => p.post_id === comment.post_id) : undefined;
    if (!comment || !post || !visible(caller, post)) throw new HttpError(404, 'Comment not found');
    // Judged by who wrote the comment; owning the post gives no right to remove other people's
    // comments.
    if (!mayChange(caller, comment.user_id))
      throw new HttpError(403, 'Only the writer may remove this comment');
    comments = comments.filter((c) => c !== comment);
    return ok({ success: 'true', post_id: post.post_id, data: commentsOf(post.post_id) });
  });

  // "?post_id=5/2": the post and the page share the query value.
  router.get('/api/forum/comments', (req) => {
    const caller = requireUser(req);
    const match = /^(\d+)\/(\d+)$/.exec(req.query['post_id'] ?? '');
    if (!match) throw new HttpError(400, 'post_id must be "<post id>/<page>"');
    const post = visiblePost(caller, match[1]);
    const page = pageOf(match[2]);
    // The whole thread is sorted before it is cut, so page 1 holds the ten oldest comments.
    const all = commentsOf(post.post_id);
    return ok({
      data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      next_page: page * PAGE_SIZE < all.length,
    });
  });

  router.post('/api/forum/total/:id', (req) => {
    const caller = requireUser(req);
    // Looks in the store alone, so a fixture author gives 404, as does a user the caller may not
    // see.
    const subject = store.userById(idOf(req.params['id'], 'user id'));
    if (!subject || !canSee(caller, subject)) throw new HttpError(404, 'User not found');
    // Both totals count everything the user wrote, including entries under posts the caller could
    // not open.
    return ok({
      vw_total_posts: posts.filter((post) => post.user_id === subject.id).length,
      vw_total_comments: comments.filter((comment) => comment.user_id === subject.id).length,
    });
  });

  router.get('/api/user/notifications/:type', (req) => {
    const caller = requireUser(req);
    const type = idOf(req.params['type'], 'notification type');
    return ok(store.notificationsOf(caller.id).filter((notification) => notification.n_type === type));
  });

  // The profile photo: a Storage address of the caller's own upload, or "remove".
  router.post('/api/image/upload', (req) => {
    const caller = requireUser(req);
    // The checks run from the query to the body: picture type, then whose photo it is, then the
    // data itself.
    if (req.query['type'] !== 'user_image') throw new HttpError(400, 'type must be user_image');
    if (idOf(req.query['farmer_id'], 'farmer_id') !== caller.id) {
      throw new HttpError(403, 'Only your own photo can be changed');
    }
    const data = objectBody(req)['data'];
    // Either the literal word or a full address match; the pattern is anchored at both ends, so
    // extra text around an address is refused.
    if (typeof data !== 'string' || (data !== 'remove' && !STORAGE_ADDRESS.test(data))) {
      throw new HttpError(400, 'data must be a Storage download address or "remove"');
    }
    // Only a picture the caller uploaded: never another farmer's loss photo or a seeded one.
    if (data !== 'remove' && storageOf(store).ownerOf(data) !== caller.id) {
      throw new HttpError(403, 'Only a picture you uploaded can be your photo');
    }
    // Removal is stored as empty text, the same value replies use for an author without a photo.
    caller.photo_url = data === 'remove' ? '' : data;
    store.touchFarmer(caller.id);
    return ok({ status: 'success', photo_url: caller.photo_url });
  });
};
