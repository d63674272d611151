import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

export interface PhotoViewerLayer {
  /** Shows the picture at the address full screen until the user closes it. */
  show(address: string): Promise<void>;
}

export const PHOTO_VIEWER_CLASS = 'sowana-photo-viewer';

/**
 * The device photo viewer's stand-in for the browser: a full-screen black layer with the picture
 * fitted in and a close control; Escape or a tap beside the picture closes it too.
 */
export class BrowserPhotoViewer implements PhotoViewerLayer {
  constructor(private readonly doc: Document) {}

  async show(address: string): Promise<void> {
    this.doc.querySelector(`.${PHOTO_VIEWER_CLASS}`)?.remove();
    const layer = this.doc.createElement('div');
    layer.className = PHOTO_VIEWER_CLASS;
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '40000',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const picture = this.doc.createElement('img');
    picture.src = address;
    picture.alt = '';
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = '\u00d7';
    close.setAttribute('aria-label', 'Close');
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
      right: '12px',
      fontSize: '32px',
      color: '#fff',
      background: 'transparent',
      border: '0',
      cursor: 'pointer',
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    const dismiss = () => {
      layer.remove();
      this.doc.removeEventListener('keydown', onKey);
    };
    close.addEventListener('click', dismiss);
    layer.addEventListener('click', (event) => {
      if (event.target === layer) dismiss();
    });
    this.doc.addEventListener('keydown', onKey);
    layer.append(picture, close);
    this.doc.body.append(layer);
  }
}

// No native viewer adapter exists yet, so every build shows pictures in the page.
export const PHOTO_VIEWER = new InjectionToken<PhotoViewerLayer>('PhotoViewer', {
  providedIn: 'root',
  factory: () => new BrowserPhotoViewer(inject(DOCUMENT)),
});
