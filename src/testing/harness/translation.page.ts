/*
 * Switches the app's configuration, theme, words and area names to the chosen language, then draws
 * a few sample texts and a date with it. The steps in apply() run one after another, and the
 * sample section is put back last, so it is drawn with everything loaded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../app/core/api/api.service';
import { TranslateDatePipe } from '../../app/core/i18n/translate-date.pipe';
import { LanguageCode, TranslationService } from '../../app/core/i18n/translation.service';

/**
 * The Record type demands an entry for each language code; English and roman_urdu share one theme.
 */
const THEMES: Record<LanguageCode, string> = {
  en: 'general-theme',
  thai: 'thai-theme',
  urdu: 'urdu-theme',
  roman_urdu: 'general-theme',
};

/** Local builds only: applies each language through the translation service. */
@Component({
  selector: 'app-translation-harness',
  imports: [IonContent, IonButton, TranslateDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @for (code of codes; track code) {
        <ion-button [attr.data-lang]="code" (click)="apply(code)">{{ code }}</ion-button>
      }
      @if (applied(); as code) {
        <section [attr.data-applied]="code">
          <h1 data-test="home">{{ tr.translate('Home') }}</h1>
          <p data-test="farms">{{ tr.translate('Your Farms') }}</p>
          <p data-test="date">{{ sample | translateDate }}</p>
          <p data-test="area">{{ tr.translate('Punjab') }}</p>
        </section>
      }
    </ion-content>
  `,
})
export class TranslationHarnessPage {
  protected readonly tr = inject(TranslationService);
  private readonly api = inject(ApiService);
  protected readonly codes: LanguageCode[] = ['en', 'thai', 'urdu', 'roman_urdu'];
  /**
   * Months count from zero, so this is 5 March 2024.
   */
  protected readonly sample = new Date(2024, 2, 5);
  protected readonly applied = signal<LanguageCode | ''>('');

  protected async apply(code: LanguageCode): Promise<void> {
    await this.api.setConfig('sowana-th', await this.api.fetchConfig());
    this.tr.setActiveTheme(THEMES[code]);
    // The language is set before its words are awaited and before the area names are requested.
    this.tr.language = code;
    await this.tr.translateWords(code);
    // An empty value removes the section. Without this, choosing the same language twice would
    // leave the signal unchanged and the old section in place.
    this.applied.set('');
    // This page shows an area name: it asks for them, as the area pickers do.
    await this.tr.useAreaNames();
    // The pause gives the emptied view time to be drawn before the section is built afresh.
    setTimeout(() => this.applied.set(code), 300);
  }
}
