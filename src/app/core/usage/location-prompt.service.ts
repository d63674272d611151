/*
 * Settles on a position by trying the page address first and the device second, while an alert
 * offers a manual search. The button and the device fix race for the answer, and the alert is
 * closed whichever wins. No position is an ordinary result, [null, null], and not an error; the
 * user is told of it only when the fix failed before an answer was given.
 */
import { Injectable, inject } from '@angular/core';
import { PAGE_ADDRESS } from '../config/app-settings';
import { TranslationService } from '../i18n/translation.service';
import { readAddressParam } from '../launch/address-params';
import { NoticesService } from '../notices/notices.service';
import { TRACKING_POSITION, fixOf } from './tracking-position';
import { OverlaysService } from '../overlays/overlays.service';

export type LocationAnswer = [number, number] | [null, null];

const NO_LOCATION: LocationAnswer = [null, null];

/** The position given in the page address, when both `lat` and `lng` are numbers. */
export function addressPosition(address: string): [number, number] | null {
  const lat = readAddressParam(address, 'lat');
  const lng = readAddressParam(address, 'lng');
  // Stops a missing or empty parameter before `Number`, which would turn an empty text into a
  // valid-looking 0.
  if (!lat || !lng) return null;
  const position: [number, number] = [Number(lat), Number(lng)];
  return position.every(Number.isFinite) ? position : null;
}

/** Finds the user's position for a new farm, with a way out to a manual search. */
@Injectable({ providedIn: 'root' })
export class LocationPromptService {
  private readonly overlays = inject(OverlaysService);
  private readonly translation = inject(TranslationService);
  private readonly notices = inject(NoticesService);
  private readonly position = inject(TRACKING_POSITION);
  private readonly pageAddress = inject(PAGE_ADDRESS);

  async getGeolocation(): Promise<LocationAnswer> {
    const given = addressPosition(this.pageAddress());
    if (given) return given;
    const t = (text: string) => this.translation.translate(text) ?? text;
    let answered = false;
    let manual: (answer: LocationAnswer) => void = () => undefined;
    // The executor runs at once, so `manual` is already the real resolver when the alert's button
    // is built.
    const chosen = new Promise<LocationAnswer>((resolve) => (manual = resolve));
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: t('Getting your location'),
      message: t(
        "It's taking longer then expected, you can wait and get your current location or you can create a farm by searching for your location manually",
      ),
      cssClass: `${this.translation.language ?? 'en'}-theme`,
      buttons: [{ text: t('Input location manually'), handler: () => manual(NO_LOCATION) }],
    });
    await alert.present();
    const fix = this.position
      .getCurrentPosition()
      .then((): LocationAnswer | null => fixOf(this.position))
      .catch((error: unknown) => {
        console.error('position', error);
        return null;
      })
      .then(async (found): Promise<LocationAnswer> => {
        // `answered` keeps a fix that fails after the manual choice from showing a toast about a
        // search the user has already begun.
        if (found || answered) return found ?? NO_LOCATION;
        await this.notices.toast(t("We couldn't get your location, please find it in the search box"));
        return NO_LOCATION;
      });
    // Losing the race cancels nothing: the device request runs on, and its late result is ignored.
    const answer = await Promise.race([chosen, fix]);
    answered = true;
    // The button may have closed the alert already, and a failed dismissal must not cost the
    // caller the answer.
    await alert.dismiss().catch(() => undefined);
    return answer;
  }
}
