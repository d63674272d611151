import { InjectionToken } from '@angular/core';
import { clearBlack } from './ndvi-geometry';

/** Turns a fetched picture into a PNG data address whose black surroundings are transparent. */
export interface PictureSurface {
  transparentPng(picture: Blob): Promise<string>;
}

/** The browser's off-screen canvas; rejects when the reply is no picture it can decode. */
export const canvasSurface: PictureSurface = {
  async transparentPng(picture) {
    const bitmap = await createImageBitmap(picture);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    clearBlack(image.data);
    context.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png');
  },
};

export const PICTURE_SURFACE = new InjectionToken<PictureSurface>('PictureSurface', {
  providedIn: 'root',
  factory: () => canvasSurface,
});
