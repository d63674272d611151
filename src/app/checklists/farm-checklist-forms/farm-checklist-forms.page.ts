import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The checklist forms of a crop cycle; its screen comes later. */
@Component({
  selector: 'app-farm-checklist-forms',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Checklist Forms" />',
})
export class FarmChecklistFormsPage {}
