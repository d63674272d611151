import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import { ApiService } from '../../core/api/api.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MenuButtonComponent } from '../../core/menus/menu-button.component';
import { RequestListComponent } from './request-list.component';

/** The administrators' review of the farmers' loss requests. */
@Component({
  selector: 'app-request',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    MenuButtonComponent,
    RequestListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title>{{ t('Request') }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            fill="clear"
            data-test="request-filter"
            [attr.aria-label]="t('Global Filter')"
            (click)="openFilter()"
          >
            <ion-icon slot="icon-only" name="funnel-outline" />
          </ion-button>
          @if (count() > 0) {
            <span class="counter" data-test="request-filter-count" dir="ltr">{{ count() }}</span>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-request-list />
    </ion-content>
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
export class RequestPage {
  private readonly search = inject(GlobalSearchService);
  /** The filter's counter; the service counts right after it hands out a value. */
  protected readonly count = signal(this.search.searchCount);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);

  constructor() {
    addIcons({ 'funnel-outline': funnelOutline });
    this.search.global_search_params$
      .pipe(takeUntilDestroyed())
      .subscribe(() => queueMicrotask(() => this.count.set(this.search.searchCount)));
  }

  ionViewWillEnter(): void {
    void this.api.trackMixPanelEvent('Request');
  }

  protected openFilter(): void {
    void this.search.searchToggleModal('Request');
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
