/*
 * Drives the farmer data service from four buttons and prints what its streams hold. Signing in
 * stores a fixture login record and applies the backend; loading fetches the farmer, while the
 * farm and forecast lists follow the service's streams and not the returned value. The weather
 * button works on the first crop in the service, so the usual order is sign in, load, weather.
 * `status` tells a test how the latest load, weather or reset step ended.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiRequestService } from '../../app/core/api/api-requests.service';
import { ApiConfigService } from '../../app/core/config/api-config.service';
import { FarmService } from '../../app/core/farm-data/farm.service';
import { TranslationService } from '../../app/core/i18n/translation.service';
import { LoginRecord, USER_KEY } from '../../app/core/session/login-record';
import { StorageService } from '../../app/core/storage/storage.service';

const SOMCHAI: LoginRecord = {
  token: 'local-token-somchai',
  id: 1001,
  name: 'Somchai',
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  region: 'Nakhon Ratchasima',
  authenticated: true,
};

/** Local builds only: loads a farmer into the hub and shows the farms and the weather summary. */
@Component({
  selector: 'app-farm-data-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="sign-in" (click)="signIn()">sign in</ion-button>
      <ion-button data-test="load" (click)="load()">load farmer</ion-button>
      <ion-button data-test="weather" (click)="refreshWeather()">weather of the first crop</ion-button>
      <ion-button data-test="logout" (click)="logout()">reset</ion-button>
      <p data-test="signed-in">{{ signedIn() }}</p>
      <p data-test="status">{{ status() }}</p>
      <p data-test="farm-number">{{ farmNumber() }}</p>
      <ul>
        @for (farm of farms(); track $index) {
          <li data-test="farm">{{ farm.farm_name }}</li>
        }
      </ul>
      <ol>
        @for (day of forecasts(); track day.date) {
          <li
            data-test="day"
            [attr.data-date]="day.date"
            [attr.data-max]="day.temp.max"
            [attr.data-min]="day.temp.min"
            [attr.data-conditions]="day.conditions.join(' ')"
            [attr.data-words]="day.rainfall.words.join('|')"
          >
            {{ day.day_name }} {{ day.temp.min }}–{{ day.temp.max }}° · {{ day.rainfall.when }} · sunrise
            {{ day.sunrise.hour }}:{{ day.sunrise.minute }}
          </li>
        }
      </ol>
    </ion-content>
  `,
})
export class FarmDataHarnessPage {
  private readonly farmService = inject(FarmService);
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly translation = inject(TranslationService);
  /**
   * `requireSync` demands a stream that emits as soon as it is subscribed to and throws otherwise;
   * in return the signal is never undefined, and the template can loop over it at once.
   */
  protected readonly farms = toSignal(this.farmService.farms$, { requireSync: true });
  protected readonly forecasts = toSignal(this.farmService.forecasts$, { requireSync: true });
  protected readonly signedIn = signal('');
  protected readonly status = signal('');
  /** The dictionary's "Farm number", which generic farm names are shown with. */
  protected readonly farmNumber = signal('');

  protected async signIn(): Promise<void> {
    await this.storage.setObject(USER_KEY, SOMCHAI);
    await this.requests.applyBackend(this.configuration.featureData.environment);
    // Reached only when the record is stored and the backend applied, so "1001" on the page means
    // both are done. A rejection in either step leaves the text as it was.
    this.signedIn.set(String(SOMCHAI.id));
  }

  protected async load(): Promise<void> {
    try {
      const data = await this.farmService.getData();
      this.farmNumber.set(this.translation.translate('Farm number') ?? '');
      // A reply without a farmer is no error here: it reads "loaded nothing", while farmer 1001
      // reads "loaded 1001".
      this.status.set(`loaded ${data?.farmer?.id ?? 'nothing'}`);
    } catch (error) {
      // The failure becomes page text, so a test can read it there instead of watching for a
      // rejected click handler.
      this.status.set(`failed ${String(error)}`);
    }
  }

  protected async refreshWeather(): Promise<void> {
    // Needs crops in the stream already: on an empty array the destructuring gives undefined.
    const [crop] = this.farmService.crops$.value;
    await this.farmService.refreshCrop(crop, true);
    // Counted after the refresh has finished; eight forecast entries read "weather 8".
    this.status.set(`weather ${this.farmService.forecasts$.value.length}`);
  }

  protected logout(): void {
    // This handler touches the service's streams and `status` only; `signedIn` and `farmNumber`
    // keep their last text, and the stored login record is not removed here.
    this.farmService.resetUserStreams();
    this.status.set('reset');
  }
}
