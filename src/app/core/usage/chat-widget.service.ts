import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../config/app-settings';
import { CHAT_WIDGET } from '../platform/services';

export const CHAT_HIDE_DELAY_MS = 5000;

/** The hosted chat widget; nothing opens it yet. */
@Injectable({ providedIn: 'root' })
export class ChatWidgetService {
  private readonly widget = inject(CHAT_WIDGET);
  private readonly settings = inject(APP_SETTINGS);

  /** Loads the widget and hides its window once it has had time to open itself. */
  initChatFeature(): void {
    try {
      this.widget.start({ src: this.settings.sdk.chatWidget });
    } catch (error) {
      console.error('chat widget', error);
      return;
    }
    setTimeout(() => this.widget.hide(), CHAT_HIDE_DELAY_MS);
  }

  openChat(): void {
    this.widget.open();
  }
}
