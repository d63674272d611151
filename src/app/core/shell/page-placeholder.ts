import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationService } from '../i18n/translation.service';
import { MenuButtonComponent } from '../menus/menu-button.component';

function paramsText(params: Params | undefined): string {
  return params && Object.keys(params).length > 0 ? JSON.stringify(params) : '';
}

/**
 * The body of a page whose screen is built later: its translated title and what the route
 * handed it. Laid out as if its header and content were the page's own.
 */
@Component({
  selector: 'app-page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, MenuButtonComponent, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title data-test="page-title">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (params()) {
        <p data-test="route-params">{{ params() }}</p>
      }
      @if (query()) {
        <p data-test="query-params">{{ query() }}</p>
      }
    </ion-content>
  `,
})
export class PagePlaceholder {
  private readonly tr = inject(TranslationService);
  private readonly route = inject(ActivatedRoute);

  /** English title, shown translated. */
  readonly heading = input.required<string>();

  /**
   * Shows the English heading itself when no translation exists.
   */
  protected readonly title = computed(() => this.tr.translate(this.heading()) ?? this.heading());
  /**
   * toSignal subscribes at once and unsubscribes when the component is destroyed. Its value is
   * typed as possibly undefined before a first emission, which is why paramsText accepts
   * undefined.
   */
  private readonly pathParams = toSignal(this.route.params);
  private readonly queryParams = toSignal(this.route.queryParams);
  protected readonly params = computed(() => paramsText(this.pathParams()));
  protected readonly query = computed(() => paramsText(this.queryParams()));
}
