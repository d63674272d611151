/*
 * Shows the start of a soil or water test and turns the `type` query parameter into the state the
 * page depends on. Each emission of the route passes through `typeFromParam` and updates the two
 * signals behind the template and, for a valid type, the shared service. The type links set
 * nothing themselves: they navigate, and the change returns through the same subscription. With a
 * type the wizard can be opened as a modal; managing requests is offered with or without one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addOutline, settingsOutline } from 'ionicons/icons';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { ActionButtonComponent } from '../../../forms/widgets/action-button/action-button.component';
import { typeFromParam, type SoilWaterType } from './soil-water-request';
import { SoilWaterService } from './soil-water.service';
import { MAIN_MODAL_ID, SoilWaterSampleComponent } from './wizard/soil-water-sample.component';

export const SOIL_WATER_GREEN = '#2b9040';

/** The soil or water test entry: a new request, or the management of the saved ones. */
@Component({
  selector: 'app-soil-water',
  imports: [IonContent, AdminHeaderComponent, ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-admin-header [heading]="heading()" filterPage="Soil Testing" />
    <ion-content class="ion-padding" [attr.dir]="dir">
      @if (type(); as type) {
        <sowana-btn
          data-test="soil-water-new"
          [title]="'Add new ' + type.toLowerCase() + ' request'"
          icon="add-outline"
          [background_color]="green"
          [fontsize]="14"
          (clicked)="openWizard()"
        />
      } @else {
        <div class="types" data-test="soil-water-types">
          <!-- Links of this page with their type; the router's link directive would weigh on start-up. -->
          <a [href]="'?type=soil'" data-test="soil-water-type-soil" (click)="chooseType($event, 'soil')">{{
            t('Soil Testing')
          }}</a>
          <a [href]="'?type=water'" data-test="soil-water-type-water" (click)="chooseType($event, 'water')">{{
            t('Water Testing')
          }}</a>
        </div>
      }
      <sowana-btn
        data-test="soil-water-manage"
        title="Manage Request"
        icon="settings-outline"
        [background_color]="green"
        [fontsize]="14"
        (clicked)="manage()"
      />
    </ion-content>
  `,
  styles: `
    .types {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin: 4px 0 12px;
    }
    .types a {
      color: var(--ion-color-primary);
      font-size: 16px;
    }
  `,
})
export class SoilWaterPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly soilWater = inject(SoilWaterService);
  private readonly tr = inject(TranslationService);

  protected readonly green = SOIL_WATER_GREEN;
  /**
   * Read once at creation, so a language change while the page is open does not turn its
   * direction.
   */
  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';
  protected readonly type = signal<SoilWaterType | undefined>(undefined);
  protected readonly heading = signal('Soil and Water Tests');

  constructor() {
    // The template names its icons as strings, which ionicons can resolve once they are registered
    // here.
    addIcons({ 'add-outline': addOutline, 'settings-outline': settingsOutline });
    // `takeUntilDestroyed` without an argument needs an injection context, so this call has to
    // stay in the constructor or a field initialiser.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const type = typeFromParam(params.get('type'));
      // A missing or unknown type keeps the last one chosen, as the service holds it for the run.
      if (type) this.soilWater.soil_water_type = type;
      // The signal follows the URL even where the service does not: going from `?type=water` to no
      // parameter leaves "Water" in the service, while the page shows the links and the general
      // heading.
      this.type.set(type);
      this.heading.set(type ? `${type} Testing` : 'Soil and Water Tests');
    });
  }

  async openWizard(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: SoilWaterSampleComponent,
        id: MAIN_MODAL_ID,
        backdropDismiss: false,
      });
      await modal.present();
    } catch (error) {
      // A wizard that cannot be created or presented is logged, and the promise still resolves, as
      // the template's click handler does not wait for it.
      console.error('soil and water wizard', error);
    }
  }

  chooseType(event: Event, type: 'soil' | 'water'): Promise<boolean> {
    // Without this the browser would follow the href itself and reload the application.
    event.preventDefault();
    // Empty commands relative to this route keep the path and change the query, so the
    // subscription in the constructor picks up the new type.
    return this.router.navigate([], { relativeTo: this.route, queryParams: { type } });
  }

  manage(): Promise<boolean> {
    // No `queryParams` are passed, so by the router's default the type drops out of the URL and
    // the choice lives on in `SoilWaterService`.
    return this.router.navigate(['manage-request'], { relativeTo: this.route });
  }

  protected t(text: string): string {
    // A text without a translation is shown as it was passed in.
    return this.tr.translate(text) ?? text;
  }
}
