/*
 * Presents the loan picture dialog through the real modal controller and works it by clicks on the
 * rendered elements. That way the optional parts of the template, the closing role and the
 * redirect are tested together. The opening helper returns the promise of the closing along with
 * the fakes, so a test clicks, awaits the closing and then reads what was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LOAN_REDIRECT_OVERLAY_MS, LoansWarningModal } from './loans-warning.modal';
import { clearOverlays, loansTestBed, settle, shownModal } from './loans-test-bed';

async function openWarning(props: Record<string, string>) {
  const bed = loansTestBed();
  const modals = TestBed.inject(ModalController);
  const modal = await modals.create({ component: LoansWarningModal, componentProps: props });
  await modal.present();
  const element = await shownModal();
  // Asked for before a test clicks, so the closing cannot be missed.
  const closed = modal.onDidDismiss();
  return { bed, modal, element, closed, q: (test: string) => element.querySelector(`[data-test="${test}"]`) };
}

afterEach(clearOverlays);

describe('the loan warning dialog', () => {
  it('with an address: closes with no role, sends "Loan Banner", opens it and shows "Loading.."', async () => {
    const { bed, q, closed } = await openWarning({
      image: 'https://pictures.example/loan.png',
      btnTitle: "I'm interested",
      redirectTo: 'https://bank.example/apply',
    });
    // The test mark sits on the host element, while the native button inside it takes the click.
    (q('loan-button')?.querySelector('button') as HTMLElement).click();
    const { role, data } = await closed;
    // The dialog's own method still has work to do after the dismissal; without this pause the
    // checks below could run before the address is opened.
    await settle();
    // No role is how an opener recognises the button, so a role added to the dismissal would break
    // the page's popup event.
    expect([role, data]).toEqual([undefined, undefined]);
    expect(bed.mixpanel.trackMixPanelEvent).toHaveBeenCalledWith('Loan Banner', {});
    expect(bed.open).toHaveBeenCalledWith('https://bank.example/apply', '_blank', 'noopener');
    expect(bed.loading).toHaveBeenCalledWith('Loading..', LOAN_REDIRECT_OVERLAY_MS);
  });

  it('a backdrop tap carries the backdrop role and opens nothing', async () => {
    const { bed, element, closed } = await openWarning({
      image: 'x.png',
      btnTitle: 'OK',
      redirectTo: 'https://bank.example',
    });
    // The backdrop lies in the shadow root when the dialog has one, else directly inside the
    // element.
    ((element.shadowRoot ?? element).querySelector('ion-backdrop') as HTMLElement).click();
    const { role } = await closed;
    expect(role).toBe('backdrop');
    expect(bed.open).not.toHaveBeenCalled();
    expect(bed.mixpanel.trackMixPanelEvent).not.toHaveBeenCalled();
  });

  it('only an image and "OK": the picture and the button show, a tap opens nothing', async () => {
    const { bed, q, closed } = await openWarning({ image: 'x.png', btnTitle: 'OK' });
    expect(q('loan-title')).toBeNull();
    expect(q('loan-text')).toBeNull();
    expect(q('loan-image')).not.toBeNull();
    (q('loan-button')?.querySelector('button') as HTMLElement).click();
    expect((await closed).role).toBeUndefined();
    expect(bed.open).not.toHaveBeenCalled();
  });

  it('an address that is no web address is not opened', async () => {
    const { bed, q, closed } = await openWarning({ btnTitle: 'OK', redirectTo: 'javascript:alert(1)' });
    (q('loan-button')?.querySelector('button') as HTMLElement).click();
    await closed;
    // Gives a wrongly started redirect time to show up, so that the check for no call means
    // something.
    await settle();
    expect(bed.open).not.toHaveBeenCalled();
  });

  it('without a button title draws no button, and shows the translated refusal', async () => {
    const { q } = await openWarning({
      redTitle: 'We only have the vehicle loan for now',
      text: 'We apologize for the inconvenience.',
    });
    // The host element is drawn in any case; what must be missing without a title is the native
    // button inside it.
    expect(q('loan-button')?.querySelector('button')).toBeNull();
    expect(q('loan-title')?.textContent?.trim()).toBe('We only have the vehicle loan for now');
  });
});
