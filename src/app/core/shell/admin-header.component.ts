import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalSearchService } from '../admin-filter/global-search.service';
import { TranslationService } from '../i18n/translation.service';
import { MenuButtonComponent } from '../menus/menu-button.component';
import { AppIconComponent, addAppIcons } from './app-icon.component';

// Ionicons' "funnel-outline" (MIT), drawn inline: the icon set's shared chunk would come with every admin page.
const FUNNEL_ICON = {
  'funnel-outline': {
    d: 'M35.4 87.12l168.65 196.44A16.07 16.07 0 0 1 208 294v119.32a7.93 7.93 0 0 0 5.39 7.59l80.15 26.67A7.94 7.94 0 0 0 304 440V294a16.07 16.07 0 0 1 4-10.44L476.6 87.12A14 14 0 0 0 466 64H46.05A14 14 0 0 0 35.4 87.12z',
    stroke: 32,
  },
};

/**
 * The header of the admin pages: the side-menu button, the title and, unless `funnel` is off,
 * the global filter button with its red counter.
 */
@Component({
  selector: 'app-admin-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, AppIconComponent, IonTitle, MenuButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title data-test="page-title">{{ t(heading()) }}</ion-title>
        @if (funnel()) {
          <ion-buttons slot="end">
            <ion-button
              fill="clear"
              data-test="admin-filter"
              [disabled]="filterDisabled()"
              [attr.aria-label]="t('Global Filter')"
              (click)="openFilter()"
            >
              <app-icon slot="icon-only" name="funnel-outline" />
            </ion-button>
            @if (count() > 0) {
              <span class="counter" data-test="admin-filter-count" dir="ltr">{{ count() }}</span>
            }
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .counter {
      min-width: 18px;
      padding: 1px 5px;
      border-radius: 9px;
      background: var(--ion-color-danger);
      color: #fff;
      font-size: 12px;
      text-align: center;
    }
  `,
})
export class AdminHeaderComponent {
  /** The title, an English text that goes through the dictionary. */
  readonly heading = input.required<string>();
  readonly funnel = input(true);
  readonly filterDisabled = input(false);
  /** The page name sent with the filter's usage event; empty sends none. */
  readonly filterPage = input('');

  private readonly search = inject(GlobalSearchService);
  private readonly tr = inject(TranslationService);
  /** The service counts right after it hands out a value, so the count is read a moment later. */
  protected readonly count = signal(this.search.searchCount);

  constructor() {
    addAppIcons(FUNNEL_ICON);
    this.search.global_search_params$
      .pipe(takeUntilDestroyed())
      .subscribe(() => queueMicrotask(() => this.count.set(this.search.searchCount)));
  }

  protected openFilter(): void {
    if (this.filterDisabled()) return;
    void this.search.searchToggleModal(this.filterPage());
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
