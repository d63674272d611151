import { TestBed } from '@angular/core/testing';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { MediaService } from '../../core/media/media.service';
import { SystemService } from '../../core/system/system.service';
import { lossTestBed, settle } from '../loss/loss-test-bed';
import { LossPhotoSection, LossRequestDraft, emptyDraft } from '../loss/loss-records';
import { LossPhotoPage } from './loss-photo.page';

/**
 * A coordinate pair together with the name of its source, such as 'GPS' or 'IP'.
 */
type Fix = [[number, number], string];

async function open(
  options: { draft?: LossRequestDraft; position?: Promise<Fix>; language?: string; edit?: unknown } = {},
) {
  // Shared by all calls of one page, so the first photo is photo-1.jpg and the next photo-2.jpg,
  // whichever slots they go to.
  let n = 0;
  // isApp is 0 below, so the page takes the web path; takePhoto is there only to complete the
  // service.
  const media = { takePhotoWeb: vi.fn(async () => `https://files/photo-${++n}.jpg`), takePhoto: vi.fn() };
  const removeMedia = vi.fn().mockResolvedValue(undefined);
  // Never settles unless a test passes its own promise, so the page by default runs as if the user
  // had not answered yet.
  const position = options.position ?? new Promise<Fix>(() => undefined);
  // A promise refused before the page attaches its handler would be reported as unhandled. This
  // catch prevents that, and the page still sees the refusal on the original promise.
  position.catch(() => undefined);
  const bed = lossTestBed(
    {
      loss_current_request: options.draft ?? emptyDraft(),
      ...(options.edit ? { edit_loss_request_id: options.edit } : {}),
    },
    options.language,
    [
      { provide: MediaService, useValue: media },
      { provide: GeolocationService, useValue: { getLocationFallback: () => position } },
      { provide: SystemService, useValue: { isApp: 0 } },
      { provide: FirebaseService, useValue: { removeMedia } },
    ],
  );
  const fixture = TestBed.createComponent(LossPhotoPage);
  fixture.autoDetectChanges();
  // The page takes over the draft's photo list only after the loss service is ready; a photo taken
  // earlier would not land in the list the tests read.
  await settle(5);
  await fixture.whenStable();
  const loss = bed.service();
  // Looked up at each call, since a save may put another section in the draft.
  const photos = () => (loss.loss_current_request$.value[0] as LossPhotoSection).images;
  return {
    bed,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    loss,
    media,
    removeMedia,
    photos,
  };
}

describe('the loss photo page', () => {
  it('opens with the Thai example on a Thai screen, the example picture first', async () => {
    const { bed } = await open({ language: 'thai' });
    const props = bed.modals[0]?.options.componentProps as {
      header: string;
      picture: string;
      lines: { text: string }[];
    };
    expect(props.picture).toBe('http://localhost:5000/bucket/production/loss-example-img.png');
    expect(props.lines.map((line) => line.text)).toEqual([
      'กรุณาถ่ายภาพโดยมีองค์ประกอบดังต่อไปนี้',
      '1.) เห็นท้องฟ้า',
      '2.) เห็นข้าวโพดที่ประสบปัญหาภัยพิบัติ',
      '3.) เห็นพื้นดินของแปลงข้าวโพดที่ประสบปัญหา',
    ]);
  });

  it('with no photo, "Save Photo" is off and back returns to the hub without saving', async () => {
    const { bed, el, page } = await open();
    expect(el.querySelector('[data-test="save-photo"]')?.getAttribute('disabled')).not.toBeNull();
    await page.getBack();
    expect(bed.toasts).toEqual([]);
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
    // The stored draft still equals a fresh one, so leaving with empty slots wrote nothing.
    expect(bed.stash('loss_current_request')).toEqual(emptyDraft());
  });

  it('a photo taken before any position has no coordinates; one after carries the position', async () => {
    // The resolver is taken out of the promise, so the test itself decides when the position
    // arrives.
    let answer: (fix: Fix) => void = () => undefined;
    const { page, photos } = await open({ position: new Promise<Fix>((resolve) => (answer = resolve)) });
    await page.selectFile(0);
    expect(photos()[0]).toEqual({ url: 'https://files/photo-1.jpg' });
    answer([[16.06, 102.73], 'GPS']);
    // The page stores the answer in a then callback, which has to run before the next photo is
    // taken.
    await settle();
    await page.selectFile(3);
    // Only photos taken from now on carry the position; the one in slot 0 is not completed
    // afterwards.
    expect(photos()[3]).toEqual({ url: 'https://files/photo-2.jpg', coordinates: [[16.06, 102.73], 'GPS'] });
  });

  it('a refused position never blocks a photo', async () => {
    const { page, photos } = await open({ position: Promise.reject(new Error('denied')) });
    // Lets the refusal reach the page first, so the photo is taken with the position known to have
    // failed.
    await settle();
    await page.selectFile(1);
    expect(photos()[1]).toEqual({ url: 'https://files/photo-1.jpg' });
  });

  it('saves the six slots as the done photo section, toasts and returns to the hub', async () => {
    const { bed, page } = await open({ position: Promise.resolve([[15.1, 102.2], 'IP'] as Fix) });
    await settle();
    await page.selectFile(0);
    await page.savePhotoCoordinate();
    const saved = (bed.stash('loss_current_request') as LossRequestDraft)[0] as LossPhotoSection;
    expect(saved).toMatchObject({ name: 'photo_coordinate', title: 'Photo and Coordinate', state: 1 });
    // One photo was taken, yet all six slots are saved, so each photo keeps its place.
    expect(saved.images).toHaveLength(6);
    expect(saved.images[0]).toEqual({ url: 'https://files/photo-1.jpg', coordinates: [[15.1, 102.2], 'IP'] });
    expect(bed.toasts).toEqual(['Photo Coordinate Successfully Saved!']);
    expect(bed.api.trackMixPanelEvent).toHaveBeenCalledWith('Loss Photo and Coordinate Save');
    expect(bed.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/home/loss-assessment/loss-request');
  });

  it('a removed photo leaves its slot at once; its file goes only after the section is saved', async () => {
    const draft = emptyDraft();
    (draft[0] as LossPhotoSection).images[0] = {
      url: 'https://files/old.jpg',
      coordinates: [[15, 102], 'GPS'],
    };
    // This second photo keeps the page's state at 1 after the removal, and that is why going back
    // saves the section.
    (draft[0] as LossPhotoSection).images[1] = {
      url: 'https://files/kept.jpg',
      coordinates: [[15, 102], 'GPS'],
    };
    draft[0]!.state = 1;
    const { bed, page, photos, removeMedia, el, fixture } = await open({ draft });
    page.removeFile(0);
    await fixture.whenStable();
    expect(photos()[0]).toEqual({ url: '', coordinates: [] });
    expect(el.querySelector('[data-test="slot-0"]')?.getAttribute('data-filled')).toBe('false');
    expect(removeMedia).not.toHaveBeenCalled();
    // The stored draft still points at the old file, which is why it may not be deleted yet.
    expect(
      ((bed.stash('loss_current_request') as LossRequestDraft)[0] as LossPhotoSection).images[0]?.url,
    ).toBe('https://files/old.jpg');
    await page.getBack();
    expect(removeMedia).toHaveBeenCalledWith('https://files/old.jpg');
    // A single call, so the photo that was kept is left alone.
    expect(removeMedia).toHaveBeenCalledTimes(1);
  });

  it('while a sent request is edited, a removed photo stays in Storage after the section save', async () => {
    const draft = emptyDraft();
    (draft[0] as LossPhotoSection).images[0] = { url: 'https://files/old.jpg', coordinates: [] };
    // The stored edit id marks a sent request as being edited; in that case saving the section
    // does not release the file.
    const { page, removeMedia } = await open({ draft, edit: { id: 42 } });
    page.removeFile(0);
    // Removing the only photo brings the state to 0; the new one brings it back to 1 before the
    // save.
    await page.selectFile(0);
    await page.savePhotoCoordinate();
    expect(removeMedia).not.toHaveBeenCalled();
  });
});
