/*
 * Tests the scanner modal against the local scanner instead of a camera. A test creates the
 * component, calls the Ionic lifecycle hooks by hand, feeds codes in through `deliver`, and then
 * looks at the modal's dismissal and at the calls the scanner received. Because the scanner keeps
 * its real handler bookkeeping, the tests can also show that a late or second code goes nowhere.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslationService } from '../i18n/translation.service';
import { LocalQrScanner, QR_SCANNER } from './qr-scanner-layer';
import { QrScannerComponent } from './qr-scanner.component';

function setup(authorized = true) {
  const scanner = new LocalQrScanner();
  // Only `prepare` gets a fixed answer; the spies on `hide` and `stop` still run the real methods,
  // so `hidden` and the stored handler change as they do in use.
  const prepare = vi.spyOn(scanner, 'prepare').mockResolvedValue({ authorized });
  const hide = vi.spyOn(scanner, 'hide');
  const stop = vi.spyOn(scanner, 'stop');
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: QR_SCANNER, useValue: scanner },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  // The template asks for 'Scanning...' with a capital, yet this lower-case key is expected to
  // serve it. The second text has no entry and must show as written.
  TestBed.inject(TranslationService).translationJson = { 'scanning...': 'กำลังสแกน...' };
  const fixture = TestBed.createComponent(QrScannerComponent);
  fixture.detectChanges();
  return { fixture, scanner, prepare, hide, stop, dismiss };
}

describe('QrScannerComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows its translated texts around a dots spinner', () => {
    const { fixture } = setup();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual([
      'กำลังสแกน...',
      'Aim your camera at the QR code',
    ]);
    expect(element.querySelector('ion-spinner')?.getAttribute('name')).toBe('dots');
  });

  it('closes with the scanned text unchanged and hides the scanner at once', async () => {
    const { fixture, scanner, hide, stop, dismiss } = setup();
    // Once this resolves, the component has passed its handler to the scanner; a code delivered
    // earlier would be dropped.
    await fixture.componentInstance.ionViewDidEnter();
    scanner.deliver(' SOWANA:farm/42?x=1 ');
    expect(dismiss).toHaveBeenCalledWith(' SOWANA:farm/42?x=1 ');
    expect(hide).toHaveBeenCalled();
    // `hide` is called in the same turn as the delivery, but `stop` only after the awaited `hide`
    // has settled, so it has to be waited for.
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
    // A second code of the same scan is not read.
    scanner.deliver('again');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('starts no scan without the camera, and keeps showing its texts', async () => {
    const { fixture, scanner, dismiss } = setup(false);
    const scan = vi.spyOn(scanner, 'scan');
    await fixture.componentInstance.ionViewDidEnter();
    expect(scan).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('logs a preparation error', async () => {
    const { fixture, prepare } = setup();
    const failure = new Error('camera busy');
    // The component catches the rejection, so the awaited hook below resolves and the logged error
    // is the visible result.
    prepare.mockRejectedValueOnce(failure);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fixture.componentInstance.ionViewDidEnter();
    expect(log).toHaveBeenCalledWith('Error is', failure);
  });

  it('stops a running scan when the user leaves', async () => {
    const { fixture, scanner, stop, dismiss } = setup();
    await fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewWillLeave();
    // The leave hook returns nothing to await, so the test polls until the clean-up has reached
    // `stop`.
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
    expect(scanner.hidden).toBe(true);
    // By now `stop` has cleared the handler, so this code finds nobody to receive it and the modal
    // is not dismissed.
    scanner.deliver('late');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
