/*
 * Loads the problems of one fixed crop as soon as it is created and passes the outcome up through
 * two outputs, keeping no result itself. The search bar is disabled and merely displays the crop.
 * The parent must listen to both outputs, as found problems and an empty reply arrive separately.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiService } from '../../core/api/api.service';
import { isPlainObject } from '../../core/config/app-config';
import { TranslationService } from '../../core/i18n/translation.service';
import { ProblemsReply } from './shop-texts';

export const SHOP_CROPS = ['Rice', 'Sugar'];

/**
 * The crop travels with its problems, so the receiver can build product routes for the crop that
 * was actually asked for.
 */
export interface ProblemsEvent {
  data: ProblemsReply;
  crop_type: string;
}

/** The crop chooser of the shop block: asks for the crop's problems and reports them. */
@Component({
  selector: 'app-search-ecommerce-crop',
  imports: [IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      data-test="crop-search"
      [value]="t(crop)"
      [placeholder]="t('search the crops')"
      [disabled]="true"
      showCancelButton="never"
    />
  `,
})
export class SearchEcommerceCropComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly loadings = inject(LoadingController);
  private readonly tr = inject(TranslationService);

  readonly getProblemEvent = output<ProblemsEvent>();
  /**
   * Emits false when a request starts and true when its reply holds no problems. A request that
   * throws emits no true.
   */
  readonly problemFailedEvent = output<boolean>();
  /** Only the first crop is asked for; the field is not editable. */
  protected readonly crop = SHOP_CROPS[0] ?? 'Rice';

  ngOnInit(): void {
    void this.getCropProblems(this.crop);
  }

  async getCropProblems(crop: string): Promise<void> {
    const overlay = await this.loadings.create({ message: this.t('Loading') }).catch(() => undefined);
    await overlay?.present();
    // Clears the parent's "not found" notice before the new answer is known.
    this.problemFailedEvent.emit(false);
    try {
      const reply = await this.api.postCatch<unknown>('/search/crop/problems', { crop_type: crop });
      // An object without keys counts as nothing found, so a receiver of problems can rely on at
      // least one group.
      if (isPlainObject(reply) && Object.keys(reply).length > 0) {
        this.getProblemEvent.emit({ data: reply as ProblemsReply, crop_type: crop });
      } else {
        this.problemFailedEvent.emit(true);
      }
    } catch (error) {
      console.error('crop problems', error);
      // A failed request is told by toast alone; the parent keeps its normal heading, without
      // group buttons if none were loaded before.
      void this.api.toast('Could not find crop problems');
    } finally {
      // Closes the overlay on every outcome; an error while closing must not hide the result.
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
