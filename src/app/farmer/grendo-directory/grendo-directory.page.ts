import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The partner directory; its screen comes later. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the directory's own name, kept as it is
  selector: 'grendo-directory',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Directory" />',
})
export class GrendoDirectoryPage {}
