import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EditionConfig } from '../config/edition-config';
import { FIREBASE_ANALYTICS } from '../platform/firebase';
import { FACEBOOK, TAG_MANAGER } from '../platform/services';
import { UsageCodeService } from './usage-code.service';

/**
 * Screen views and events for the tag manager, Firebase Analytics, Facebook and the usage log.
 * The receivers' code loads once the first page has painted; what is sent before then waits
 * in order. Only the title is set at once: button events name the screen by it.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  readonly fba = inject(FIREBASE_ANALYTICS);
  readonly gtmService = inject(TAG_MANAGER);
  readonly facebookApp = inject(FACEBOOK);
  private readonly usage = inject(UsageCodeService);
  private readonly document = inject(DOCUMENT);

  trackView(name: string): void {
    this.document.title = name;
    this.usage.run((usage) => usage.tracking.trackView(name));
  }

  trackLocation(name: string): void {
    this.usage.run((usage) => usage.tracking.trackLocation(name));
  }

  trackEvent(category: string, value = ''): void {
    this.usage.run((usage) => usage.tracking.trackEvent(category, value));
  }

  /** Tells Firebase Analytics and Facebook who is signed in and registers the device. */
  setUserId(edition: EditionConfig = {}): Promise<void> {
    return this.usage
      .ask((usage) => usage.tracking.setUserId(edition))
      .catch((error: unknown) => console.error('tracking: user id', error));
  }

  logFBEvent(constant: string, _ignored?: unknown): void {
    this.usage.run((usage) => usage.tracking.logFBEvent(constant));
  }

  logFBEventwithParams(constant: string, params: Record<string, unknown>): void {
    this.usage.run((usage) => usage.tracking.logFBEventwithParams(constant, params));
  }

  logFBViewContent(contentType: string, contentId: string): void {
    this.usage.run((usage) => usage.tracking.logFBViewContent(contentType, contentId));
  }
}
