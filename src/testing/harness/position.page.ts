/*
 * Stores a fixture farmer as the signed-in user, then runs the geolocation service's fallback
 * lookup and prints the coordinates, their source, any error and the configured fallback location.
 * Signing in and locating are separate buttons, so the lookup can be run with or without a stored
 * user. Each outcome has its own signal, which lets a test wait on one line of text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiRequestService } from '../../app/core/api/api-requests.service';
import { ApiConfigService } from '../../app/core/config/api-config.service';
import { GeolocationService } from '../../app/core/geo/geolocation.service';
import { LoginRecord, USER_KEY } from '../../app/core/session/login-record';
import { StorageService } from '../../app/core/storage/storage.service';

// A fixture farmer whose record has no region yet, so the region log runs too.
const SOMCHAI: LoginRecord = {
  token: 'local-token-somchai',
  id: 1001,
  name: 'Somchai',
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
};

/** Local builds only: finds the position with the fallback chain and shows what it gave. */
@Component({
  selector: 'app-position-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="sign-in" (click)="signIn()">sign in</ion-button>
      <ion-button data-test="locate" (click)="locate()">locate</ion-button>
      <p data-test="signed-in">{{ signedIn() }}</p>
      <p data-test="position">{{ position() }}</p>
      <p data-test="source">{{ source() }}</p>
      <p data-test="fallback-location">{{ fallbackLocation() }}</p>
      <p data-test="error">{{ error() }}</p>
    </ion-content>
  `,
})
export class PositionHarnessPage {
  private readonly geolocation = inject(GeolocationService);
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  protected readonly signedIn = signal('');
  protected readonly position = signal('');
  protected readonly source = signal('');
  protected readonly fallbackLocation = signal('');
  protected readonly error = signal('');

  protected async signIn(): Promise<void> {
    // The record is stored before the backend is applied, so whatever reads USER_KEY from then on
    // finds this farmer.
    await this.storage.setObject(USER_KEY, SOMCHAI);
    await this.requests.applyBackend(this.configuration.featureData.environment);
    // Shows "1001" after both steps have finished, which makes it the sign that locating may
    // begin.
    this.signedIn.set(String(SOMCHAI.id));
  }

  protected async locate(): Promise<void> {
    // Clears the message of an earlier attempt, so an error on screen belongs to the latest one.
    this.error.set('');
    try {
      // The result is a pair whose first part is itself a pair: [[15.2, 100.5], source] is shown
      // as "15.2,100.5" with the source on its own line.
      const [[latitude, longitude], source] = await this.geolocation.getLocationFallback();
      this.position.set(`${latitude},${longitude}`);
      this.source.set(source);
    } catch (error) {
      this.error.set(String(error));
    }
    // Placed after the catch, so it runs on failure too and shows the configuration as it stands
    // once the attempt is over. Null or undefined gives an empty text.
    this.fallbackLocation.set(String(this.configuration.config.fallbackLocation ?? ''));
  }
}
