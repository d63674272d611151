import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Holds Material's theme. Its styles are not encapsulated, so they apply at the document root
 * (the paginator's menu opens in an overlay outside the screen) while some Material screen is
 * shown, and load only with the screens that place it.
 */
@Component({
  selector: 'app-material-theme',
  template: '',
  styleUrl: './material-theme.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaterialThemeComponent {}
