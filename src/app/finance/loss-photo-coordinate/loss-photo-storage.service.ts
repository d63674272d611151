import { Injectable, inject } from '@angular/core';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { LossService } from '../loss/loss.service';

/**
 * Deletes the files of removed loss photos once nothing saved refers to them. Created with the
 * photo page, the only place photos are removed, and kept for the run, since an edited
 * request's save may come long after.
 */
@Injectable({ providedIn: 'root' })
export class LossPhotoStorage {
  private readonly firebase = inject(FirebaseService);

  constructor() {
    inject(LossService).releasedPhotos$.subscribe((urls) => {
      for (const url of urls) {
        this.firebase
          .removeMedia(url)
          .catch((error: unknown) => console.error('loss photo delete', url, error));
      }
    });
  }
}
