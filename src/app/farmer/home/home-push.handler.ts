import { Injectable, inject } from '@angular/core';
import { PUSH, PushNotification } from '../../core/platform/services';
import { TrackingService } from '../../core/usage/tracking.service';

/** The first received and the first opened push of the home's life, in the packaged app only. */
@Injectable()
export class HomePushHandler {
  private readonly push = inject(PUSH);
  private readonly tracking = inject(TrackingService);

  oneSignalNotificationsReceived(): Promise<Record<string, unknown>> {
    return this.first('received-notification', (handler) => this.push.onReceived(handler));
  }

  oneSignalNotificationsOpened(): Promise<Record<string, unknown>> {
    return this.first('click-notification', (handler) => this.push.onOpened(handler));
  }

  /** The web build has no pushes: the promise never settles there. */
  private first(
    view: string,
    listen: (handler: (notification: PushNotification) => void) => void,
  ): Promise<Record<string, unknown>> {
    if (!this.push.available()) return new Promise(() => undefined);
    this.tracking.trackView(view);
    return new Promise((resolve) =>
      listen((notification) => {
        if (notification.additionalData) resolve(notification.additionalData);
      }),
    );
  }
}
