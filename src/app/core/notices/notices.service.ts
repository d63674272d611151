import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { TranslationService } from '../i18n/translation.service';
import { OverlaysService } from '../overlays/overlays.service';
import { StorageService } from '../storage/storage.service';
import type { SharePermissions } from './permissions-check.component';
import type { FunctionButton } from './pop-and-go.component';
import { LAST_TOAST_KEY, LastToast, shouldShowToast } from './toast-guard';

export type ToastPosition = 'top' | 'bottom' | string;

/** Anything that can go back one page: a NavController or an ion-nav. */
export interface NavigationStack {
  pop(): unknown;
}

export interface PermissionsRequest {
  title?: string;
  text?: string;
  permissions: SharePermissions;
}

/** How a dialog closed: its result and the role of the control that closed it. */
export interface DialogDismissal<T> {
  data?: T;
  role?: string;
}

export const LANGUAGE_KEY = 'language';
export const DIALOG_CLASS = 'crops-modal-clear-otp';

/** The title bar of what is on top: the last header drawn at the top of the screen (a dialog's over a page's). */
function headerOnTop(doc: Document): HTMLElement | null {
  const headers = [...doc.querySelectorAll<HTMLElement>('ion-header')].filter((header) => {
    const box = header.getBoundingClientRect();
    return box.height > 0 && box.top < box.height;
  });
  return headers.at(-1) ?? null;
}

/** Toasts, alerts and dialogs shared by every screen. */
@Injectable({ providedIn: 'root' })
export class NoticesService {
  private readonly tr = inject(TranslationService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(OverlaysService);

  private readonly doc = inject(DOCUMENT);
  /** Toasts on screen by their untranslated text. */
  private readonly shownToasts = new Map<string, HTMLIonToastElement>();

  /** The stored `language` as last read. */
  selectedLanguage: string | undefined;

  /**
   * Shows the text for 3 s, unless the same text was shown in the last 10 s; `icon` names an
   * ion-icon (registered by the caller) drawn large at the toast's end.
   */
  async toast(text: string, position: ToastPosition = 'top', icon?: string): Promise<void> {
    let last: unknown;
    try {
      last = await this.storage.getObject<LastToast>(LAST_TOAST_KEY);
    } catch (error) {
      console.error('toast: cannot read lastToast', error);
      return;
    }
    const now = Date.now();
    if (!shouldShowToast(last, text, now)) return;
    const entry: LastToast = { text, time: now };
    // setObject hands back the value it stored, or the store's error.
    const written = await this.storage.setObject(LAST_TOAST_KEY, entry);
    if (written !== entry) {
      console.error('toast: cannot store lastToast', written);
      return;
    }
    try {
      const top = position === 'top';
      const toast = await (
        await this.overlays.toasts()
      ).create({
        message: this.t(text),
        duration: 3000,
        position: top ? 'top' : 'bottom',
        // Below the title bar, so its back and menu buttons stay in reach.
        positionAnchor: top ? (headerOnTop(this.doc) ?? undefined) : undefined,
        buttons: [{ text: 'Ok', role: 'cancel' }],
        ...(icon ? { icon, cssClass: 'toast-icon-end' } : {}),
      });
      this.shownToasts.set(text, toast);
      void toast.onDidDismiss().then(() => {
        if (this.shownToasts.get(text) === toast) this.shownToasts.delete(text);
      });
      await toast.present();
    } catch (error) {
      console.error('toast', error);
    }
  }

  /** Takes a toast away once what it tells of is over (a position found, a code put right). */
  async dismissToast(text: string): Promise<void> {
    const toast = this.shownToasts.get(text);
    if (!toast) return;
    this.shownToasts.delete(text);
    await toast.dismiss().catch((error: unknown) => console.error('toast dismiss', error));
  }

  simplePrompt(header: string, message: string): Promise<void> {
    return this.alert({
      header: this.t(header),
      message: this.t(message),
      buttons: [{ text: this.t('OK'), role: 'cancel' }],
    });
  }

  errorPrompt(message: string, nav: NavigationStack): Promise<void> {
    return this.alert({
      header: `${this.t('Oops')}!`,
      message: this.t(message),
      buttons: [{ text: this.t('OK'), handler: () => void nav.pop() }],
    });
  }

  /** Header and message as given, untranslated. */
  simplePromptBack(header: string, message: string, nav: NavigationStack): Promise<void> {
    return this.alert({
      header,
      message,
      buttons: [{ text: this.t('OK'), handler: () => void nav.pop() }],
    });
  }

  simplePromptAction(header: string, message: string, action: () => unknown): Promise<void> {
    return this.alert({
      header: this.t(header),
      message: this.t(message),
      buttons: [{ text: this.t('OK'), handler: () => void action() }],
    });
  }

  /** The text typed; Cancel or any other close leaves the promise pending, so the caller stops there. */
  getData(label: string, buttonText: string): Promise<string> {
    return new Promise<string>((resolve) => {
      void this.alert({
        header: this.t(label),
        inputs: [{ name: label, type: 'text', placeholder: this.t(label) }],
        buttons: [
          { text: this.t('Cancel'), role: 'cancel' },
          {
            text: this.t(buttonText),
            handler: (values: Record<string, unknown>) => resolve(String(values?.[label] ?? '')),
          },
        ],
      });
    });
  }

  /** Closes the loading overlay on top, when one shows. */
  async closeLoading(): Promise<void> {
    try {
      await (await this.overlays.loadings()).dismiss();
    } catch (error) {
      // It may have closed itself already.
      console.log('no loading to close', error);
    }
  }

  async loadingMessage(message: string, duration = 2000): Promise<void> {
    try {
      const loading = await (await this.overlays.loadings()).create({ message: this.t(message), duration });
      await loading.present();
    } catch (error) {
      console.error('loading', error);
    }
  }

  /** Shows the message while the work runs, and never longer than `longestMs`. */
  async whileLoading<T>(message: string, longestMs: number, work: () => Promise<T>): Promise<T> {
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await (
        await this.overlays.loadings()
      ).create({ message: this.t(message), duration: longestMs });
      await loading.present();
    } catch (error) {
      console.error('loading', error);
    }
    try {
      return await work();
    } finally {
      await loading?.dismiss().catch((error: unknown) => console.error('loading dismiss', error));
    }
  }

  /** True for the function button, false for the main one, nothing when closed otherwise. */
  async popAndGo(
    title: string,
    message: string,
    buttonText: string,
    url?: string,
    img?: string,
    functionButton?: FunctionButton,
    loanPopupPK?: boolean,
  ): Promise<boolean | undefined> {
    await this.getLocalStorageLanguage();
    // Loaded when opened, like every dialog that start-up does not show.
    const [{ PopAndGoComponent }, modals] = await Promise.all([
      import('./pop-and-go.component'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: PopAndGoComponent,
      cssClass: DIALOG_CLASS,
      componentProps: {
        title,
        message,
        buttonText,
        url,
        img,
        functionButton,
        loanPopupPK,
        language: this.selectedLanguage,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    return data;
  }

  async permissionsPopup(request: PermissionsRequest): Promise<DialogDismissal<SharePermissions | false>> {
    // Loaded on first use: its toggles would otherwise weigh on every start.
    const [{ PermissionsCheckComponent }, modals] = await Promise.all([
      import('./permissions-check.component'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: PermissionsCheckComponent,
      cssClass: DIALOG_CLASS,
      componentProps: { title: request.title, text: request.text, permissions: request.permissions },
    });
    await modal.present();
    return modal.onDidDismiss<SharePermissions | false>();
  }

  async getLocalStorageLanguage(): Promise<void> {
    try {
      const stored = await this.storage.getObject<string>(LANGUAGE_KEY);
      this.selectedLanguage = stored === null ? undefined : String(stored);
    } catch (error) {
      console.error('language: cannot read the store', error);
    }
  }

  private t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  private async alert(options: AlertOptions): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({ ...options, cssClass: `${this.tr.language ?? 'en'}-theme` });
      await alert.present();
    } catch (error) {
      console.error('alert', error);
    }
  }
}
