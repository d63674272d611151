/*
 * Sets up a fixture administrator's session and then shows configured forms, both as dialogs and
 * inline, beside small form widgets. Choosing a language runs `start`, which prepares user,
 * backend, theme and words in turn and sets `language` last; the rest of the template depends on
 * that signal. Results are written to the page as JSON, from `open` for dialogs and from the
 * `saved` event for the inline form.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiRequestService } from '../../app/core/api/api-requests.service';
import { ApiConfigService } from '../../app/core/config/api-config.service';
import { LanguageCode, TranslationService } from '../../app/core/i18n/translation.service';
import { LoginRecord, USER_KEY } from '../../app/core/session/login-record';
import { StorageService } from '../../app/core/storage/storage.service';
import { CleanTitlePipe } from '../../app/forms/config-form/clean-title.pipe';
import { ConfigFormComponent, ConfigFormValue } from '../../app/forms/config-form/config-form.component';
import { ExpandableComponent } from '../../app/forms/config-form/expandable.component';
import { ProgressBarsComponent } from '../../app/forms/config-form/progress-bars.component';

// The fixture administrator of Thailand, whose organisation has configured forms.
const SIRIPORN: LoginRecord = {
  token: 'local-token-admin-th',
  id: 2002,
  name: 'Siriporn',
  user_type: 'admin',
  organization: 'sowana-th',
  country: 'Thailand',
  authenticated: true,
};

/** A loss report being edited: it already holds a branch of the fixture list. */
export const HELD_BRANCH = {
  rulba_region_code: '21',
  region_name_en: 'Nakhon Ratchasima',
  region_name_th: 'นครราชสีมา',
  branch_code: '210102',
  branch_name_en: 'Pak Chong',
  branch_name_th: 'ปากช่อง',
};

/**
 * Keyed by language code; `start` uses the general theme for a code that has no entry.
 */
const THEMES: Record<string, string> = { en: 'general-theme', thai: 'thai-theme' };

/** Local builds only: configured forms as dialogs and inline, and the small form widgets. */
@Component({
  selector: 'app-config-form-harness',
  imports: [
    IonContent,
    IonButton,
    ConfigFormComponent,
    ProgressBarsComponent,
    ExpandableComponent,
    CleanTitlePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-lang="en" (click)="start('en')">English</ion-button>
      <ion-button data-lang="thai" (click)="start('thai')">Thai</ion-button>
      @if (language(); as code) {
        <div [attr.data-ready]="code">
          <ion-button
            data-test="open-visit"
            (click)="open('farm_visit', { remarks: 'Leaves turning yellow' })"
          >
            Farm visit
          </ion-button>
          <ion-button data-test="open-loss" (click)="open('loss_report')">Loss report</ion-button>
          <ion-button data-test="open-loss-edit" (click)="open('loss_report', { rulba_branch: heldBranch })">
            Edit loss report
          </ion-button>
          <ion-button data-test="open-missing" (click)="open('harvest_plan')">Missing form</ion-button>
          <pre data-test="dialog-result">{{ dialogResult() }}</pre>

          <h3>Inline</h3>
          <sowana-form formType="farm_visit" (saved)="inlineResult.set(json($event))" />
          <pre data-test="inline-result">{{ inlineResult() }}</pre>

          <sowana-progress [bars]="bars" />
          <p data-test="clean-title">{{ 'type_of_disaster' | cleanTitle }}</p>
          <ion-button data-test="toggle-expandable" (click)="expanded.set(!expanded())">Toggle</ion-button>
          <app-expandable [expanded]="expanded()">
            <div data-test="expandable-content" style="height: 400px; background: #eee">Details</div>
          </app-expandable>
        </div>
      }
    </ion-content>
  `,
})
export class ConfigFormHarnessPage {
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);

  /**
   * Templates reach class members but not module constants, so the constant is exposed through
   * this field.
   */
  protected readonly heldBranch = HELD_BRANCH;
  protected readonly bars = ['completed', 'approved', 'empty', 'empty'];
  /**
   * Empty until `start` has finished, which keeps the forms hidden. Going from "en" to "thai"
   * swaps one truthy value for another, so the block stays mounted and the inline form is not
   * created anew.
   */
  protected readonly language = signal('');
  protected readonly dialogResult = signal('');
  protected readonly inlineResult = signal('');
  protected readonly expanded = signal(false);

  protected async start(code: LanguageCode): Promise<void> {
    // The stored record is a copy with `page` added; the shared constant stays unchanged and is
    // what the configuration service receives below.
    await this.storage.setObject(USER_KEY, { ...SIRIPORN, page: '/harness/config-form' });
    // Awaited before the words are loaded, so the backend choice is settled by the time
    // `translateWords` runs.
    await this.requests.applyBackend(this.configuration.featureData.environment);
    this.configuration.user = SIRIPORN;
    this.configuration.country = 'Thailand';
    this.tr.setActiveTheme(THEMES[code] ?? 'general-theme');
    // Set ahead of `translateWords`, so the service already names the new language while its words
    // load.
    this.tr.language = code;
    await this.tr.translateWords(code);
    // Comes last because it reveals the forms and fills `data-ready`; set earlier, they could
    // render before the words are there. If a step above fails, this line is not reached and the
    // signal keeps its former value.
    this.language.set(code);
  }

  /** Opens a configured form as a dialog and shows what it handed back ("none" for nothing). */
  protected async open(formType: string, formData?: ConfigFormValue): Promise<void> {
    // Marks a dialog in progress and clears the previous outcome. The text stays "open" until the
    // dialog is dismissed.
    this.dialogResult.set('open');
    const modal = await this.modals.create({
      component: ConfigFormComponent,
      componentProps: { formType, formData, title: 'Farm Visit' },
    });
    await modal.present();
    // Resolves after the dialog has closed, with the data given at dismissal; closing without any
    // leaves `data` undefined.
    const { data } = await modal.onDidDismiss<ConfigFormValue>();
    this.dialogResult.set(data === undefined ? 'none' : this.json(data));
  }

  /**
   * Templates cannot call the global `JSON`, so the inline form's handler needs this method.
   * `open` handles undefined before calling it, since stringifying that would not yield a string.
   */
  protected json(value: unknown): string {
    return JSON.stringify(value);
  }
}
