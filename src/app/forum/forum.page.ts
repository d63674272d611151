import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../core/shell/page-placeholder';

/** The community forum; its screen comes later. */
@Component({
  selector: 'app-forum',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Forum" />',
})
export class ForumPage {}
