/*
 * Tests the picture viewer at two levels. The service runs in the Angular injector with a recorded
 * `show` and `toast`, so its choice of address and its handling of a failure are what counts. The
 * browser layer is built by hand on the test page's own document and judged by the elements it
 * leaves there.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment.local';
import { APP_SETTINGS } from '../config/app-settings';
import { NoticesService } from '../notices/notices.service';
import { BrowserPhotoViewer, PHOTO_VIEWER, PHOTO_VIEWER_CLASS } from './photo-viewer-layer';
import { PhotoViewerService } from './photo-viewer.service';

describe('PhotoViewerService', () => {
  function setup() {
    const show = vi.fn(async (_address: string) => undefined);
    const toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: { ...environment, photoViewerPlaceholder: 'http://files.test/ph.png' },
        },
        { provide: PHOTO_VIEWER, useValue: { show } },
        { provide: NoticesService, useValue: { toast } },
      ],
    });
    return { viewer: TestBed.inject(PhotoViewerService), show, toast };
  }

  // The service falls back with `||`, so an empty address counts as missing just like undefined.
  it.each([
    [undefined, 'http://files.test/ph.png'],
    ['', 'http://files.test/ph.png'],
    ['http://files.test/receipt.jpg', 'http://files.test/receipt.jpg'],
  ])('shows %j as %s', async (address, shown) => {
    const { viewer, show } = setup();
    await viewer.openPhoto(address);
    expect(show).toHaveBeenCalledWith(shown);
  });

  it('tells the user when the picture cannot be shown', async () => {
    const { viewer, show, toast } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // openPhoto catches this rejection itself, so the await below still resolves and the toast can
    // be checked right after it.
    show.mockRejectedValueOnce(new Error('no viewer'));
    await viewer.openPhoto('http://files.test/a.jpg');
    expect(toast).toHaveBeenCalledWith('The picture cannot be shown.');
  });
});

describe('BrowserPhotoViewer', () => {
  const layer = () => document.querySelector<HTMLElement>(`.${PHOTO_VIEWER_CLASS}`);
  // The tests share one document, so a layer left by a failed expectation would otherwise be found
  // by the next test.
  afterEach(() => layer()?.remove());

  it('shows one picture full screen until closed by its button or Escape', async () => {
    const viewer = new BrowserPhotoViewer(document);
    await viewer.show('http://files.test/a.jpg');
    // Nothing closes the first layer here: `show` removes an existing one before adding its own,
    // hence one layer holding b.jpg.
    await viewer.show('http://files.test/b.jpg');
    expect(document.querySelectorAll(`.${PHOTO_VIEWER_CLASS}`)).toHaveLength(1);
    expect(layer()?.querySelector('img')?.getAttribute('src')).toBe('http://files.test/b.jpg');
    layer()?.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click();
    expect(layer()).toBeNull();

    await viewer.show('http://files.test/c.jpg');
    // The viewer listens for keys on the document, so the event is dispatched there.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(layer()).toBeNull();
  });
});
