/*
 * Fans each screen view, event and sign-in out to the tag manager, Firebase Analytics, Facebook
 * and the usage log. Calls to the receivers are wrapped so that an error is logged and the next
 * receiver still gets its turn. Facebook events take a separate path through one private method
 * that also strips secrets from the parameters. Two steps are asynchronous: the position fix
 * behind the second usage log entry, and the login record that must be read before a user can be
 * identified.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { settingsKeyOf } from '../config/app-config';
import { EditionConfig } from '../config/edition-config';
import { FIREBASE_ANALYTICS } from '../platform/firebase';
import { FACEBOOK, TAG_MANAGER } from '../platform/services';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { SystemService } from '../system/system.service';
import { withoutSecrets } from './analytics-privacy';
import { DeviceRegistrationService } from './device-registration.service';
import { EVENTS, facebookEventName } from './facebook-events';
import { TRACKING_POSITION, fixOf } from './tracking-position';
import { UsageLogService } from './usage-log.service';

/** Each receiver is fed on its own: one that fails must never stop the page or the others. */
function feed(receiver: string, send: () => void): void {
  // Catches only what send throws synchronously; a promise that rejects later needs its own catch,
  // as trackLocation has.
  try {
    send();
  } catch (error) {
    console.error(`${receiver} failed`, error);
  }
}

/**
 * Screen views and events for the tag manager, Firebase Analytics, Facebook and the usage log:
 * the code behind `TrackingService`, loaded once the first page has painted.
 */
@Injectable({ providedIn: 'root' })
export class TrackingReceivers {
  readonly fba = inject(FIREBASE_ANALYTICS);
  readonly gtmService = inject(TAG_MANAGER);
  readonly facebookApp = inject(FACEBOOK);
  readonly EVENTS = EVENTS;
  private readonly system = inject(SystemService);
  private readonly storage = inject(StorageService);
  private readonly usageLog = inject(UsageLogService);
  private readonly device = inject(DeviceRegistrationService);
  private readonly position = inject(TRACKING_POSITION);
  private readonly document = inject(DOCUMENT);

  trackView(name: string): void {
    // Both pushes share one feed, so if the first throws the second is skipped.
    feed('tag manager', () => {
      this.gtmService.push({ event: 'page', pageName: name });
      this.gtmService.push(name);
    });
    feed('usage log', () => this.usageLog.analyticsLog(name));
    // Returns at once; the entry with coordinates follows when the fix arrives, after the rest of
    // this method has run.
    this.trackLocation(name);
    this.document.title = name;
    // Not wrapped in feed because logFacebook catches its own errors.
    this.logFBViewContent('page_view', name);
    feed('firebase analytics', () => {
      this.fba.logEvent('page_view', { page: name });
      this.fba.logEvent(name, { page: name });
    });
  }

  /** Sends the screen name with one position fix to the usage log; a failed fix is only logged. */
  trackLocation(name: string): void {
    this.position
      .getCurrentPosition()
      .then(() => {
        // The promise's result is not used: the source leaves the fix in its own fields, and they
        // are read only after it resolves.
        const fix = fixOf(this.position);
        // A fix lacking either number takes the same path as a refused one, so no half-filled
        // entry is logged.
        if (!fix) throw new Error('no position');
        this.usageLog.analyticsLog(`${name}_${fix[0]}_${fix[1]}`);
      })
      .catch((error: unknown) => console.log('position for usage log', error));
  }

  trackEvent(category: string, value = ''): void {
    feed('firebase analytics', () => {
      // Two events for one action: for mouse_click and open_menu, first mouse_click_open_menu,
      // then mouse_click, both with var set to open_menu.
      this.fba.logEvent(`${category}_${value}`, { var: value });
      this.fba.logEvent(category, { var: value });
    });
  }

  /** Tells Firebase Analytics and Facebook who is signed in and registers the device. */
  async setUserId(edition: EditionConfig = {}): Promise<void> {
    let record: LoginRecord | null;
    try {
      // A failed read ends here with a log, so callers do not see a rejection from storage.
      record = await this.storage.getObject<LoginRecord>(USER_KEY);
    } catch (error) {
      console.error('tracking: login record', error);
      return;
    }
    // Nobody signed in, or a stored value that is no object: nothing is sent and no device is
    // registered.
    if (!record || typeof record !== 'object') return;
    // Not awaited, so a slow registration does not delay the identification below.
    void this.device.updateSowanaDevice();
    // Shortens the stored key, for example sowana-th-pova to sowana-th; a one-part key such as
    // sowana stays whole.
    const organization = settingsKeyOf(String(record.organization ?? ''));
    // Kept apart from the properties below, so a failure here does not cost them.
    feed('firebase analytics', () => this.fba.setUserId(String(record.id)));
    this.logFacebook('organization', { name: organization });
    // One feed covers the whole group: a throw part way skips the properties after it and the
    // version event.
    feed('firebase analytics', () => {
      this.fba.setUserProperties({ organization });
      this.fba.setUserProperties({ country: record.country });
      this.fba.setUserProperties({ region: record.region });
      this.fba.setUserProperties({ district: record.district });
      this.fba.setUserProperties({ town: record.town });
      // An edition without a version sends no version event.
      if (edition?.version) this.fba.logEvent('version', { name: edition.version });
    });
  }

  /** One Facebook standard event by its SDK constant name, without parameters. */
  logFBEvent(constant: string, _ignored?: unknown): void {
    // Translates the constant, for example EVENT_NAME_PURCHASED to fb_mobile_purchase; a name that
    // is not found is logged and dropped.
    const name = facebookEventName(constant);
    if (!name) return console.log('unknown Facebook event', constant);
    this.logFacebook(name);
  }

  /**
   * Same lookup as logFBEvent, with parameters that lose their secret keys in logFacebook.
   */
  logFBEventwithParams(constant: string, params: Record<string, unknown>): void {
    const name = facebookEventName(constant);
    if (!name) return console.log('unknown Facebook event', constant);
    this.logFacebook(name, params);
  }

  /**
   * Sends a content view and a page_view for the same screen. Only the order depends on the build:
   * page_view comes first when isApp is 1, second otherwise.
   */
  logFBViewContent(contentType: string, contentId: string): void {
    const viewed = {
      [EVENTS.EVENT_PARAM_CONTENT_TYPE]: contentType,
      [EVENTS.EVENT_PARAM_CONTENT_ID]: contentId,
    };
    if (this.system.isApp === 1) {
      this.logFacebook('page_view', { page: contentId });
      this.logFacebook(EVENTS.EVENT_NAME_VIEWED_CONTENT, viewed);
    } else {
      this.logFacebook(EVENTS.EVENT_NAME_VIEWED_CONTENT, viewed);
      this.logFacebook('page_view', { page: contentId });
    }
  }

  /**
   * Each Facebook event this class sends goes through here, so the filtering and the error
   * handling apply to all of them.
   */
  private logFacebook(name: string, params?: Record<string, unknown>): void {
    try {
      // Without parameters the guard passes undefined on and withoutSecrets is not called.
      this.facebookApp.logEvent(name, params && withoutSecrets(params));
    } catch (error) {
      console.log('FB reference error: ' + String(error));
    }
  }
}
