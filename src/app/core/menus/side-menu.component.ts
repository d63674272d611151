/*
 * Draws the content of one menu from the id, items and header kind its parent passes in, and hands
 * each tap to `SideMenuService`. A tap first closes the menu through `MenuStateService`, then
 * takes the pre-login route or the page route depending on the id. Texts and the partner logo come
 * from plain method calls in the template; both read the shared `openings` signal, so this OnPush
 * view is checked again when a menu opens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ApiService } from '../api/api.service';
import { FarmService } from '../farm-data/farm.service';
import { TranslationService } from '../i18n/translation.service';
import { MenuUserHeaderComponent } from './menu-user-header.component';
import { MenuId } from './menu-ids';
import { registerMenuIcons } from './menu-icons';
import { MenuStateService } from './menu-state.service';
import { SideMenuItem } from './side-menu-items';
import { SideMenuService } from './side-menu.service';

/**
 * 'none' leaves out both the user header and the logout row; 'farmer' differs from 'staff' only in
 * asking the header for farms.
 */
export type MenuHeaderKind = 'farmer' | 'staff' | 'none';

/** The inside of one side menu: user header, items, logout footer and the version note. */
@Component({
  selector: 'app-side-menu',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, MenuUserHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (header() !== 'none') {
        <app-menu-user-header [withFarms]="header() === 'farmer'" />
      }
      <ion-list lines="none">
        @for (item of items(); track $index) {
          <ion-item button detail="false" [attr.data-test]="'menu-item'" (click)="select(item)">
            @if (item.icon) {
              <ion-icon slot="start" aria-hidden="true" [name]="item.icon"></ion-icon>
            }
            <ion-label>{{ t(item.displayName) }}</ion-label>
          </ion-item>
        }
      </ion-list>
      @if (header() !== 'none') {
        <ion-item
          button
          detail="false"
          lines="none"
          class="logout"
          data-test="menu-logout"
          (click)="logout()"
        >
          @if (partnerLogo(); as logo) {
            <img slot="start" [src]="logo.src" [class]="logo.cssClass" alt="" />
          }
          <ion-label>{{ t('log out') }}</ion-label>
        </ion-item>
      }
      <p class="note" data-test="menu-note">Sowana {{ version() }}</p>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .logout {
      margin-top: 16px;
      --background: transparent;
    }
    .vur-logo {
      max-height: 100px;
    }
    .note {
      margin: 16px;
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
  `,
})
export class SideMenuComponent {
  private readonly tr = inject(TranslationService);
  private readonly api = inject(ApiService);
  private readonly menus = inject(SideMenuService);
  private readonly menuState = inject(MenuStateService);
  /**
   * With `requireSync` the stream must emit as soon as it is subscribed to, or creating the
   * component throws; in return the signal's type has no undefined.
   */
  private readonly edition = toSignal(inject(FarmService).feature_config$, { requireSync: true });

  readonly menuId = input.required<MenuId>();
  readonly items = input.required<readonly SideMenuItem[]>();
  readonly header = input<MenuHeaderKind>('none');

  /**
   * Without a version in the edition the note shows the product name alone.
   */
  protected readonly version = computed(() => this.edition().version ?? '');

  constructor() {
    registerMenuIcons();
  }

  /** Read anew each time a menu opens: the dictionary may arrive after the menus are drawn. */
  protected t(text: string): string {
    // The value is dropped on purpose: reading the signal while the template runs ties the view to
    // it, so a higher count triggers a redraw.
    this.menus.openings();
    // A text without a translation is shown as its own key; an empty translation would stay empty,
    // as `??` replaces only null and undefined.
    return this.tr.translate(text) ?? text;
  }

  protected partnerLogo(): { src: string; cssClass: string } | null {
    this.menus.openings();
    // A missing organisation becomes an empty string, which matches neither test below, so the
    // footer has no picture.
    const organization = this.api.organization ?? '';
    // Matches anywhere in the name, and the first hit wins if a name contains both words.
    if (organization.includes('bexwell')) return { src: 'assets/imgs/bexwell.png', cssClass: 'bexwell-logo' };
    if (organization.includes('vur')) return { src: 'assets/imgs/vur-logo.png', cssClass: 'vur-logo' };
    return null;
  }

  /** The menu closes first, then the item runs. */
  protected async select(item: SideMenuItem): Promise<void> {
    // A failed close is logged and swallowed here, so the item still runs; without the catch the
    // rejection would end the method before any navigation.
    await this.menuState.close(this.menuId()).catch((error: unknown) => console.error('menu close', error));
    // Pre-login items are resolved by method alone, so their `url` plays no part; the other menus
    // pass the whole item, because its name, method and url all count there.
    if (this.menuId() === 'default') await this.menus.defaultMenuNav(item.method);
    else await this.menus.navToPage(item);
  }

  protected async logout(): Promise<void> {
    // As in `select`, a menu that fails to close must not keep the user from logging out.
    await this.menuState.close(this.menuId()).catch((error: unknown) => console.error('menu close', error));
    await this.menus.onLogout();
  }
}
