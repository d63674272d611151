import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../core/shell/page-placeholder';

/** The portfolio page; its screen comes later. */
@Component({
  selector: 'app-portfolio',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-page-placeholder heading="Portfolio" />',
})
export class PortfolioPage {}
