/*
 * Places four menus around `SideMenuComponent`, each fed by its own list signal and enabled only
 * while `MenuStateService` names its id. Once the view exists, it waits until Ionic's menu
 * controller knows the menus and then reports this to the state service. Each opening raises the
 * shared `openings` count, which the menus' texts depend on.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { OverlaysService } from '../overlays/overlays.service';
import { MENU_IDS } from './menu-ids';
import { MenuStateService } from './menu-state.service';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuService } from './side-menu.service';

/** The four side menus of the start side, created when a menu is first opened. */
@Component({
  selector: 'app-side-menus',
  imports: [IonMenu, SideMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
  template: `
    <ion-menu
      menuId="farmer"
      contentId="main-content"
      side="start"
      [disabled]="state.enabled() !== 'farmer'"
      (ionWillOpen)="opened()"
    >
      <app-side-menu menuId="farmer" header="farmer" [items]="menus.farmerMenu()" />
    </ion-menu>
    <ion-menu
      menuId="admin"
      contentId="main-content"
      side="start"
      [disabled]="state.enabled() !== 'admin'"
      (ionWillOpen)="opened()"
    >
      <app-side-menu menuId="admin" header="staff" [items]="menus.adminMenu()" />
    </ion-menu>
    <ion-menu
      menuId="agent"
      contentId="main-content"
      side="start"
      [disabled]="state.enabled() !== 'agent'"
      (ionWillOpen)="opened()"
    >
      <app-side-menu menuId="agent" header="staff" [items]="menus.agentSideMenu()" />
    </ion-menu>
    <ion-menu
      menuId="default"
      contentId="main-content"
      side="start"
      [disabled]="state.enabled() !== 'default'"
      (ionWillOpen)="opened()"
    >
      <app-side-menu menuId="default" [items]="menus.DefaultLoginMenu()" />
    </ion-menu>
  `,
})
export class SideMenusComponent implements AfterViewInit {
  protected readonly menus = inject(SideMenuService);
  protected readonly state = inject(MenuStateService);
  private readonly overlays = inject(OverlaysService);

  ngAfterViewInit(): void {
    // Angular does not wait for this promise, so `created()` comes some time after the hook has
    // returned; code that needs registered menus must wait for that signal.
    void this.whenRegistered().then(() => this.state.created());
  }

  /** The framework registers each menu a moment after its element has started. */
  private async whenRegistered(): Promise<void> {
    // Until the element is defined no menu can start, and asking the controller would only use up
    // the frames below.
    await customElements.whenDefined('ion-menu');
    const controller = await this.overlays.menus();
    // The wait is bounded at 100 frames, under two seconds at 60 frames a second. When they run
    // out the method still returns normally, so `created()` is called in any case.
    for (let frame = 0; frame < 100; frame++) {
      if ((await controller.getMenus()).length >= MENU_IDS.length) return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }

  protected opened(): void {
    // Bound to `ionWillOpen`, so the count rises before the menu is visible. A growing number
    // differs each time, which a signal needs to notify its readers.
    this.menus.openings.update((count) => count + 1);
  }
}
