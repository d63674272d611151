import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslationService } from '../i18n/translation.service';

/**
 * Asks whether a link that signs in another user may replace the signed-in one. Loaded only
 * when a link meets a session, so start-up does not carry the alert.
 */
export async function askAccountSwitch(injector: Injector): Promise<boolean> {
  const tr = injector.get(TranslationService);
  const t = (text: string) => tr.translate(text) ?? text;
  try {
    const alert = await injector.get(AlertController).create({
      header: t('Switch account?'),
      message: t('This link signs in another user. Continue as that user, or stay signed in as you are?'),
      cssClass: `${tr.language ?? 'en'}-theme account-switch-alert`,
      backdropDismiss: false,
      buttons: [
        { text: t('Stay signed in'), role: 'cancel' },
        { text: t('Continue with the link'), role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  } catch (error) {
    // No answer is no consent: the current session stays.
    console.error('account switch question', error);
    return false;
  }
}
