import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { menu } from '../shell/farmer-icons';
import { MenuStateService } from './menu-state.service';

/** Opens the enabled side menu, creating the menus on first use (in place of ion-menu-button). */
@Component({
  selector: 'app-menu-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button data-test="menu-button" aria-label="menu" (click)="toggle()">
      <ion-icon slot="icon-only" name="menu" aria-hidden="true" />
    </ion-button>
  `,
})
export class MenuButtonComponent {
  private readonly state = inject(MenuStateService);

  constructor() {
    addIcons({ menu });
  }

  protected toggle(): void {
    this.state.toggle().catch((error: unknown) => console.error('menu', error));
  }
}
