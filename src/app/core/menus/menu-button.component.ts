/*
 * Draws the menu button and passes its click to `MenuStateService`, which picks the enabled menu
 * and waits for its creation; the component holds no open or closed state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AppIconComponent, addAppIcons } from '../shell/app-icon.component';
import { FARMER_ICONS } from '../shell/farmer-icons';
import { MenuStateService } from './menu-state.service';

/** Opens the enabled side menu, creating the menus on first use (in place of ion-menu-button). */
@Component({
  selector: 'app-menu-button',
  imports: [IonButton, AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button data-test="menu-button" aria-label="menu" (click)="toggle()">
      <app-icon slot="icon-only" name="menu" aria-hidden="true" />
    </ion-button>
  `,
})
export class MenuButtonComponent {
  private readonly state = inject(MenuStateService);

  constructor() {
    // The constructor runs before the template is drawn, so the icons are registered before
    // `app-icon` asks for one by name.
    addAppIcons(FARMER_ICONS);
  }

  protected toggle(): void {
    // On first use this promise settles only after the menus are drawn, and a failure is logged
    // here because the click awaits nothing.
    this.state.toggle().catch((error: unknown) => console.error('menu', error));
  }
}
