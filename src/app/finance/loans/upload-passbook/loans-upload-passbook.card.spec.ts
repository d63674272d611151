/*
 * Runs the passbook card against a fake ModalController whose dialogs return prepared upload
 * results. The card is created directly in a fixture, outside any ion-modal, so the test covers
 * its inline use: what it emits, which pictures it draws and that it dismisses nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { PASSBOOK_TYPES } from '../../../core/firebase/upload-limits';
import { loansTestBed, settle } from '../loans-test-bed';
import { LoansUploadPassbookCard } from './loans-upload-passbook.card';

/** The upload dialog answers each opening with the next of these results. */
function withUploads(results: (string | undefined)[]) {
  // Works on a copy, since shift empties the queue; once it is used up, further dialogs close with
  // undefined, like a cancelled upload.
  const queue = [...results];
  const dismiss = vi.fn().mockResolvedValue(true);
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: queue.shift() }),
    })),
    dismiss,
  };
  // The fake has to be provided before the component is created, because the card's dependencies
  // are injected at that moment.
  loansTestBed({}, [{ provide: ModalController, useValue: modals }]);
  const fixture = TestBed.createComponent(LoansUploadPassbookCard);
  const emitted: string[] = [];
  fixture.componentInstance.newImgEvent.subscribe((text) => emitted.push(text));
  fixture.autoDetectChanges();
  const pictures = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="passbook-pictures"] img')].map(
      (img) => img.getAttribute('src'),
    );
  return { card: fixture.componentInstance, emitted, pictures, modals, dismiss };
}

describe('the ID-card picture card, inline', () => {
  it('uploads A, B, C emit "A", "A,B", "B,C", show B and C, and close no dialog', async () => {
    const { card, emitted, pictures, dismiss, modals } = withUploads(['A', 'B', undefined, 'C']);
    // Uploads run one after another, as each joins its address to the previous one. The third
    // result, undefined, is a cancelled dialog: it emits nothing and B stays the last address, so
    // C gives "B,C".
    for (let i = 0; i < 4; i++) await card.upload();
    await settle();
    expect(emitted).toEqual(['A', 'A,B', 'B,C']);
    expect(pictures()).toEqual(['B', 'C']);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'crops-modal-clear-otp',
        componentProps: { isVideoBtn: false, accept: PASSBOOK_TYPES },
      }),
    );
    expect(dismiss).not.toHaveBeenCalled();
  });
});
