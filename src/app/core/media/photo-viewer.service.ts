import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../config/app-settings';
import { NoticesService } from '../notices/notices.service';
import { PHOTO_VIEWER } from './photo-viewer-layer';

/** Shows a picture full screen in the photo viewer. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly viewer = inject(PHOTO_VIEWER);
  private readonly placeholder = inject(APP_SETTINGS).photoViewerPlaceholder;
  private readonly notices = inject(NoticesService);

  /** Without an address the placeholder picture shows. */
  async openPhoto(address?: string | null): Promise<void> {
    try {
      await this.viewer.show(address || this.placeholder);
    } catch (error) {
      console.error('photo viewer', error);
      void this.notices.toast('The picture cannot be shown.');
    }
  }
}
