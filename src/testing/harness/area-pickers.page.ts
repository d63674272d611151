/*
 * Applies the stored language, then offers a button that opens the farm-address form as a modal.
 * What the form passes on dismissal is written to the page as text, so a test can read the outcome
 * from the DOM. The button stays hidden until the language has been set.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslationService } from '../../app/core/i18n/translation.service';
import { LanguageService } from '../../app/core/startup/language.service';
import { LANGUAGE_KEY } from '../../app/core/startup/store-keys';
import { StorageService } from '../../app/core/storage/storage.service';
import { ConfigFormComponent, ConfigFormValue } from '../../app/forms/config-form/config-form.component';

/**
 * Local builds only: the signed-in user's configured farm-address form, in the language the user
 * chose (applied here: start-up leaves a harness page's language to it), with what it hands back.
 */
@Component({
  selector: 'app-area-pickers-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @if (ready()) {
        <ion-button data-test="open-address" (click)="open()">{{ tr.translate('Farm Location') }}</ion-button>
      }
      <pre data-test="address-result">{{ result() }}</pre>
    </ion-content>
  `,
})
export class AreaPickersHarnessPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly languages = inject(LanguageService);
  protected readonly tr = inject(TranslationService);
  protected readonly ready = signal(false);
  protected readonly result = signal('');

  async ngOnInit(): Promise<void> {
    const language = await this.storage.getObject<string>(LANGUAGE_KEY);
    // The type argument of `getObject` is not checked at run time, so an absent or non-string
    // value falls back to English here.
    await this.languages.setLanguage(typeof language === 'string' ? language : 'en');
    this.ready.set(true);
  }

  protected async open(): Promise<void> {
    // Replaces the previous result, so text from an earlier opening cannot be mistaken for this
    // one's.
    this.result.set('open');
    const modal = await this.modals.create({
      component: ConfigFormComponent,
      componentProps: { formType: 'farm_address', title: 'Farm Location' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ConfigFormValue>();
    // `JSON.stringify(undefined)` returns undefined instead of a string, hence the separate "none"
    // for a dismissal without data.
    this.result.set(data === undefined ? 'none' : JSON.stringify(data));
  }
}
