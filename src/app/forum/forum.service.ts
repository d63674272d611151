import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { pathSegment } from '../core/api/api-paths';
import { FarmService } from '../core/farm-data/farm.service';
import { FarmerRecord } from '../core/farm-data/farmer-data';
import { AuthService } from '../core/session/auth.service';
import { LoginRecord, USER_KEY } from '../core/session/login-record';
import { StorageService } from '../core/storage/storage.service';
import {
  CommentLikeRecord,
  FORUM_N_TYPE,
  ForumComment,
  ForumCommentItem,
  ForumCommentRecord,
  ForumNotification,
  ForumPost,
  ForumPostItem,
  ForumPostsPage,
  ForumSaveReply,
  ForumTotals,
  PostLikeRecord,
} from './forum-records';
import {
  indexOfPost,
  mergePage,
  nowDateDB,
  orderPosts,
  searchPosts,
  sortComments,
  unreadOf,
} from './post-lists';

export type ForumListKey = 'all' | 'official' | 'my';

const hasId = (record: { id?: unknown } | null | undefined): boolean =>
  !!record && record.id !== undefined && record.id !== null && record.id !== '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const itemsOf = <T>(reply: unknown): T[] =>
  isRecord(reply) && Array.isArray(reply['data']) ? (reply['data'] as T[]) : [];

/**
 * The community forum's one shared service: the three paged post lists, the post the comments
 * dialog shows, the user's unread forum notifications and totals, and every forum request.
 * Screens are handed the very items of its lists, so a change made here shows everywhere.
 */
@Injectable({ providedIn: 'root' })
export class ForumService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly farmService = inject(FarmService);

  readonly all_posts$ = new BehaviorSubject<ForumPostItem[]>([]);
  readonly official_posts$ = new BehaviorSubject<ForumPostItem[]>([]);
  readonly my_posts$ = new BehaviorSubject<ForumPostItem[]>([]);
  readonly selectedPost$ = new BehaviorSubject<ForumPostItem | null>(null);
  readonly comments$ = new BehaviorSubject<ForumCommentItem[]>([]);
  readonly notification$ = new BehaviorSubject<ForumNotification[]>([]);
  readonly totalPostComments$ = new BehaviorSubject<ForumTotals>({});

  readonly forum_n_type = FORUM_N_TYPE;
  /** True after a list page came back without items; one flag for the three lists. */
  readonly noPosts$ = new BehaviorSubject<boolean>(false);
  get noPostsBool(): boolean {
    return this.noPosts$.value;
  }
  set noPostsBool(value: boolean) {
    if (value !== this.noPosts$.value) this.noPosts$.next(value);
  }
  forumSearchTerm: string | undefined;
  userLogin: FarmerRecord = {};

  // Paging of each list; the post lists screen moves the next-page numbers itself.
  all_pag_current_page = 1;
  all_pag_in: number[] = [];
  all_next_page = true;
  filter_all_posts: ForumPostItem[] = [];
  official_pag_current_page = 1;
  official_pag_in: number[] = [];
  official_next_page = true;
  filter_official_posts: ForumPostItem[] = [];
  my_pag_current_page = 1;
  my_pag_in: number[] = [];
  my_next_page = true;
  filter_my_posts: ForumPostItem[] = [];

  /** Every item loaded of each list; the streams show them through the search term. */
  private readonly loaded: Record<ForumListKey, ForumPostItem[]> = { all: [], official: [], my: [] };
  /** Pages asked and not yet answered: asking again sends nothing, so no page is appended twice. */
  private readonly inFlight: Record<ForumListKey, Set<number>> = {
    all: new Set(),
    official: new Set(),
    my: new Set(),
  };
  private readonly userKnown$ = new BehaviorSubject<boolean>(false);
  /** Counts logouts, so a reply meant for the previous user is dropped. */
  private generation = 0;

  constructor() {
    this.farmService.refreshUserLogin().catch((error: unknown) => console.error('forum: user', error));
    this.reloadFarmerData();
    this.userLogin = { ...this.farmService.farmer };
    this.userKnown$.next(hasId(this.userLogin));
    inject(AuthService).signedOut$.subscribe(() => this.resetForNextUser());
    // The next user's record (or a record that was not loaded yet) is taken when it is published.
    this.farmService.farmer$.subscribe((farmer) => void this.adoptUser(farmer));
  }

  /** Resolves once the user is known (at once when it is); a screen opened early waits for it. */
  whenUserKnown(): Promise<void> {
    return firstValueFrom(this.userKnown$.pipe(filter(Boolean))).then(() => undefined);
  }

  fetchAllPosts(): void {
    this.fetchPage('all', (page) => `/forum/posts/all/${page}`);
  }

  fetchOfficialPosts(): void {
    this.fetchPage('official', (page) => `/forum/posts/official/${page}`);
  }

  fetchMyPosts(): void {
    if (!hasId(this.userLogin)) {
      this.reloadFarmerData();
      return;
    }
    const user = encodeURIComponent(String(this.userLogin.id));
    this.fetchPage('my', (page) => `/forum/posts?user_id=${user}/${page}`);
  }

  refreshPosts(): void {
    this.fetchAllPosts();
    this.fetchMyPosts();
    this.fetchOfficialPosts();
    this.fetchTotalPostAndComments();
  }

  /** Paging of the three lists back to their start: the next fetch of each asks page 1. */
  resetPaging(): void {
    for (const key of ['all', 'official', 'my'] as const) {
      this[`${key}_pag_current_page`] = 1;
      this[`${key}_pag_in`] = [];
      this[`${key}_next_page`] = true;
    }
  }

  setterPostsData(): void {
    this.loaded.all = orderPosts(this.loaded.all);
    this.loaded.my = orderPosts(this.loaded.my);
    this.emit('all');
    this.emit('my');
  }

  /** Searches the captions of every loaded "All" and "My post" item; "" shows them all again. */
  triggerSearch(term: string | null | undefined): void {
    this.forumSearchTerm = term ?? '';
    this.emit('all');
    this.emit('my');
  }

  getNowDateDB(): string {
    return nowDateDB();
  }

  /** A post save or a post like: the reply's item takes its place, or goes first. */
  updateSinglePostOnPostsState(reply: ForumSaveReply<ForumPostItem> | null | undefined): void {
    const item = itemsOf<ForumPostItem>(reply)[0];
    if (!item) return;
    for (const key of ['all', 'my'] as const) {
      const list = [...this.loaded[key]];
      const at = indexOfPost(list, reply?.post_id);
      if (at === -1) list.unshift(item);
      else {
        list[at] = item;
        this.selectedPost$.next(item);
      }
      this.loaded[key] = orderPosts(list);
      this.emit(key);
    }
  }

  /** A comment reply: the post's comments become the reply's, oldest first; the lists are not emitted. */
  updatePostDataSource(reply: ForumSaveReply<ForumCommentItem> | null | undefined): void {
    const comments = itemsOf<ForumCommentItem>(reply);
    const applied = new Set<ForumPostItem>();
    for (const key of ['my', 'all'] as const) {
      const item = this.loaded[key][indexOfPost(this.loaded[key], reply?.post_id)];
      if (!item?.comment_list) continue;
      item.comment_list = sortComments(comments);
      applied.add(item);
      this.comments$.next(item.comment_list);
    }
    // The comments dialog may show a post that no list holds (opened from a notification).
    const shown = this.selectedPost$.value;
    if (shown && !applied.has(shown) && indexOfPost([shown], reply?.post_id) === 0) {
      shown.comment_list = sortComments(comments);
      this.selectedPost$.next(shown);
    }
  }

  /** Likes or withdraws the like (the backend decides); resolves with the reply's items on success. */
  async likePost(item: ForumPostItem): Promise<ForumPostItem[] | undefined> {
    const record: PostLikeRecord = {
      user_id: (await this.loginRecord())?.id,
      post_id: item?.post?.post_id,
      date: this.getNowDateDB(),
    };
    if (record.post_id === undefined || record.post_id === null || record.post_id === '') return undefined;
    try {
      const reply = await this.api.postCatch<ForumSaveReply<ForumPostItem>>('/forum/post/like/save/', record);
      if (reply?.success !== 'true') return undefined;
      this.updateSinglePostOnPostsState(reply);
      return reply.data;
    } catch (error) {
      console.error('forum: like', error);
      return undefined;
    }
  }

  async likeComment(
    comment: Pick<ForumComment, 'comment_id'> & { post_id?: number | string },
  ): Promise<void> {
    const record: CommentLikeRecord = {
      user_id: (await this.loginRecord())?.id,
      comment_id: comment?.comment_id,
      post_id: comment?.post_id,
      date: this.getNowDateDB(),
    };
    if (record.comment_id === undefined || record.comment_id === null || record.comment_id === '') return;
    try {
      const reply = await this.api.postCatch<ForumSaveReply<ForumCommentItem>>(
        '/forum/comment/like/save/',
        record,
      );
      if (itemsOf(reply).length === 0) return;
      this.updatePostDataSource(reply);
      this.refreshPosts();
    } catch (error) {
      console.error('forum: comment like', error);
    }
  }

  /** Saves a comment; resolves with the post's comments (oldest first), or nothing; rejects on failure. */
  async saveComment(record: ForumCommentRecord | null | undefined): Promise<ForumCommentItem[] | undefined> {
    if (!record) throw new Error('No comment to save');
    const reply = await this.api.postCatch<ForumSaveReply<ForumCommentItem>>('/forum/comments/save/', record);
    this.fetchTotalPostAndComments();
    const comments = itemsOf<ForumCommentItem>(reply);
    if (comments.length === 0) return undefined;
    this.updatePostDataSource(reply);
    return sortComments(comments);
  }

  async removeComment(commentId: number | string): Promise<void> {
    try {
      const reply = await this.api.postCatch<ForumSaveReply<ForumCommentItem>>(
        `/forum/comments/${pathSegment(commentId)}/delete`,
        commentId,
      );
      this.fetchTotalPostAndComments();
      if (this.api._isEmpty(reply)) return;
      this.updatePostDataSource(reply);
      void this.api.toast('Comment Removed');
    } catch (error) {
      console.error('forum: remove comment', error);
    }
  }

  /** Takes the post out of "All" and "My post" at once; a failed request puts it back. */
  async removePost(post: ForumPost): Promise<void> {
    const taken = (['all', 'my'] as const).map((key) => {
      const index = indexOfPost(this.loaded[key], post?.post_id);
      const item = this.loaded[key][index];
      if (item) {
        this.loaded[key] = this.loaded[key].filter((_, i) => i !== index);
        this.emit(key);
      }
      return { key, index, item };
    });
    try {
      const reply = await this.api.postCatch(
        `/forum/posts/${pathSegment(post?.post_id)}/delete`,
        post?.post_id,
      );
      this.fetchTotalPostAndComments();
      if (this.api._isEmpty(reply)) return;
      void this.api.toast('post removed');
      this.refreshPosts();
    } catch (error) {
      console.error('forum: remove post', error);
      for (const { key, index, item } of taken) {
        if (!item || indexOfPost(this.loaded[key], item.post.post_id) !== -1) continue;
        const list = [...this.loaded[key]];
        list.splice(Math.min(index, list.length), 0, item);
        this.loaded[key] = list;
        this.emit(key);
      }
      void this.api.toast('Something went wrong');
    }
  }

  fetchTotalPostAndComments(): void {
    const id = this.userLogin.id;
    if (!hasId(this.userLogin)) return;
    this.api
      .postCatch<ForumTotals>(`/forum/total/${pathSegment(id as string | number)}`, id)
      .then((reply) => {
        if (!this.api._isEmpty(reply) && String(this.userLogin.id) === String(id)) {
          this.totalPostComments$.next(reply);
        }
      })
      .catch((error: unknown) => console.error('forum: totals', error));
  }

  refreshNotification(): void {
    this.api
      .getCatchSave<ForumNotification[]>(`/user/notifications/${this.forum_n_type}`)
      .then((reply) => this.notification$.next(unreadOf(reply)))
      .catch((error: unknown) => console.error('forum: notifications', error));
  }

  loadPostComments(postId: number | string | null | undefined, page: number): void {
    if (postId === undefined || postId === null || postId === '') return;
    this.api
      .getCatch<ForumSaveReply<ForumCommentItem>>(
        `/forum/comments?post_id=${encodeURIComponent(String(postId))}/${page}`,
      )
      .then((reply) => {
        const comments = itemsOf<ForumCommentItem>(reply);
        for (const item of comments) {
          if (typeof item.photo_url === 'string' && item.photo_url.length === 1)
            item.photo_url = './assets/imgs/farmer.png';
        }
        this.comments$.next(comments);
      })
      .catch((error: unknown) => console.error('forum: comments', error));
  }

  private fetchPage(key: ForumListKey, path: (page: number) => string): void {
    const page = this[`${key}_pag_current_page`];
    if (!this[`${key}_next_page`] || this[`${key}_pag_in`].includes(page) || this.inFlight[key].has(page)) {
      return;
    }
    if (page === 1) {
      this.loaded[key] = [];
      this[`filter_${key}_posts`] = [];
      this.emit(key);
    }
    this.inFlight[key].add(page);
    const generation = this.generation;
    this.api
      .getCatch<ForumPostsPage>(path(page))
      .then((reply) => {
        // A reply for the previous user is dropped.
        if (generation !== this.generation) return;
        const items = Array.isArray(reply?.data) ? reply.data : [];
        if (items.length === 0) this.noPostsBool = true;
        this[`${key}_pag_in`] = [...this[`${key}_pag_in`], page];
        if (items.length > 0) {
          this.noPostsBool = false;
          const merged = mergePage(this.loaded[key], items, key === 'my');
          this.loaded[key] = merged.list;
          this[`filter_${key}_posts`] = merged.lastPage;
          this.emit(key);
        }
        this[`${key}_next_page`] = reply?.next_page === true;
      })
      .catch((error: unknown) => console.error(`forum: ${key} posts page ${page}`, error))
      .finally(() => {
        if (generation === this.generation) this.inFlight[key].delete(page);
      });
  }

  private emit(key: ForumListKey): void {
    const items = this.loaded[key];
    const shown = key === 'official' ? [...items] : searchPosts(items, this.forumSearchTerm);
    this.stream(key).next(shown);
  }

  private stream(key: ForumListKey): BehaviorSubject<ForumPostItem[]> {
    if (key === 'all') return this.all_posts$;
    if (key === 'official') return this.official_posts$;
    return this.my_posts$;
  }

  private reloadFarmerData(): void {
    this.farmService
      .getData(true)
      .then(() => this.farmService.getData())
      .catch((error: unknown) => console.error('forum: farmer data', error));
  }

  private async loginRecord(): Promise<LoginRecord | null> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    return isRecord(record) ? record : null;
  }

  /** A farmer record is taken as the user only while none is known, and only when it is the signed-in user's. */
  private async adoptUser(farmer: FarmerRecord | []): Promise<void> {
    if (hasId(this.userLogin) || Array.isArray(farmer) || !hasId(farmer)) return;
    const record = await this.loginRecord();
    if (hasId(this.userLogin) || !record || String(record.id) !== String(farmer.id)) return;
    this.userLogin = { ...farmer };
    this.userKnown$.next(true);
    // Totals asked while the user was unknown sent nothing.
    this.fetchTotalPostAndComments();
  }

  /** Logout: the next user starts from the lists, paging, totals and notifications of a new run. */
  private resetForNextUser(): void {
    this.generation++;
    this.userLogin = {};
    this.userKnown$.next(false);
    this.resetPaging();
    for (const key of ['all', 'official', 'my'] as const) {
      this.loaded[key] = [];
      this[`filter_${key}_posts`] = [];
      this.inFlight[key].clear();
      this.emit(key);
    }
    this.noPostsBool = false;
    this.forumSearchTerm = undefined;
    this.selectedPost$.next(null);
    this.comments$.next([]);
    this.notification$.next([]);
    this.totalPostComments$.next({});
  }
}
