import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ForumPostItem } from '../forum-records';
import { ForumPostRunComponent } from './forum-post-run.component';
import { PostChunker } from './post-chunks';

/**
 * The cards of a post list, tracked by `post_id`, so a new page draws only its own cards. The
 * cards sit in runs of about ten (`app-forum-post-run`): a change checks only the runs whose
 * items changed, and the browser weighs a change of layout per run rather than per card.
 */
@Component({
  selector: 'app-forum-post-list',
  imports: [ForumPostRunComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (run of runs(); track run.id) {
      <app-forum-post-run [posts]="run.items" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ForumPostListComponent {
  readonly posts = input<readonly ForumPostItem[]>([]);

  private readonly chunker = new PostChunker();
  protected readonly runs = computed(() => this.chunker.chunk(this.posts()));
}
