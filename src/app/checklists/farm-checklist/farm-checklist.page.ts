import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The farm checklist of a crop cycle; its screen comes later. */
@Component({
  selector: 'app-farm-checklist',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Farm Checklist" />',
})
export class FarmChecklistPage {}
