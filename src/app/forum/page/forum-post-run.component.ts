import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ForumPostItem } from '../forum-records';
import { ForumPostComponent } from '../post/forum-post.component';

/** What a card not yet drawn is taken to measure (the card's own rule says the same). */
export const CARD_ESTIMATE_PX = 360;

/**
 * A run of about ten cards. It is checked again only when it is handed other items, so a new
 * page checks its own run and not the hundreds of cards above it; the browser skips the run
 * while it is out of view.
 */
@Component({
  selector: 'app-forum-post-run',
  imports: [ForumPostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.contain-intrinsic-size]': "'auto ' + posts().length * estimate + 'px'" },
  template: `
    @for (item of posts(); track item.post.post_id) {
      <app-forum-post [post]="item" />
    }
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
    }
  `,
})
export class ForumPostRunComponent {
  readonly posts = input.required<readonly ForumPostItem[]>();
  protected readonly estimate = CARD_ESTIMATE_PX;
}
