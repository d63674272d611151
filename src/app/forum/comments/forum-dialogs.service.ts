import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { pathSegment } from '../../core/api/api-paths';
import { safePostId } from '../forum-media';
import { ForumPostsPage } from '../forum-records';
import { ForumService } from '../forum.service';
import { ForumCommentsModal } from './forum-comments.modal';

/** Opens a post's comments: the one on `selectedPost$`, or a post fetched by its id. */
@Injectable({ providedIn: 'root' })
export class ForumDialogs {
  private readonly api = inject(ApiService);
  private readonly forum = inject(ForumService);
  private readonly modals = inject(ModalController);

  /** The comments dialog of the post on `selectedPost$`; the totals are asked when it closes. */
  async openComments(inputs: Record<string, unknown> = {}): Promise<void> {
    const modal = await this.modals.create({ component: ForumCommentsModal, componentProps: inputs });
    await modal.present();
    await modal.onDidDismiss();
    this.forum.fetchTotalPostAndComments();
  }

  /**
   * Opens a post by id, marking its notification read at the same time. The id comes from push
   * payloads and notifications, which anyone can craft: only a positive whole number opens
   * anything, and anything else marks nothing read either.
   */
  async openPost(postId: unknown, notificationId?: unknown): Promise<void> {
    const id = safePostId(postId);
    if (id === null) return;
    if (notificationId !== undefined && notificationId !== null && notificationId !== '') {
      this.api
        .postCatch(`/user/notification/${pathSegment(notificationId as string | number)}/read`, false)
        .then(() => this.forum.refreshNotification())
        .catch((error: unknown) => console.error('forum: notification read', error));
    }
    let reply: ForumPostsPage;
    try {
      reply = await this.api.getCatch<ForumPostsPage>(`/forum/posts/${pathSegment(id)}`);
    } catch (error) {
      console.error('forum: post', id, error);
      return;
    }
    const post = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    if (!post) return;
    this.forum.selectedPost$.next(post);
    await this.openComments();
  }
}
