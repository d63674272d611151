/*
 * Reads a problem and a crop from the route, asks the backend for matching products once on start,
 * and shows them as cards that open the shop address in the external browser. Two flags steer the
 * template: one for the heading with its cards, one for the "nothing found" text. Both are false
 * until the first request ends, so the page body stays empty behind the loading overlay.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ExternalBrowser } from '../../../core/notices/external-browser';
import { DESCRIPTION_LIMIT, ProductRow, shortened } from '../shop-texts';

/** The products recommended for one problem of one crop, each leading to its shop page. */
@Component({
  selector: 'app-recommended-products',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .cards {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 8px;
      padding: 8px;
    }
    @media (min-width: 768px) {
      .cards {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (min-width: 992px) {
      .cards {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
    ion-card {
      margin: 0;
      cursor: pointer;
    }
    img {
      width: 100%;
      height: 140px;
      object-fit: cover;
    }
    .price {
      float: inline-end;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/farmer/tabs/home/buy-input" /></ion-buttons>
        <ion-title>{{ t('Recommended Products') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (productsAvailable()) {
        <h3 class="ion-padding-horizontal" data-test="products-heading">
          {{ t('Recommended Products For') }}
        </h3>
        <h2 class="ion-padding-horizontal" data-test="products-problem">{{ t(problemName) }}</h2>
        <div class="cards">
          @for (product of productsData(); track $index) {
            <ion-card data-test="product-card" (click)="buyProduct(product['Product site'] ?? '')">
              <img [src]="product['Product Image']" alt="" />
              <ion-card-content>
                <ion-badge class="price" color="success" data-test="product-price">{{
                  product['Product Price']
                }}</ion-badge>
                <h2 data-test="product-name">{{ t(product['Product Name'] ?? '') }}</h2>
                <p data-test="product-description">{{ t(truncate(product['Product Description'])) }}</p>
              </ion-card-content>
            </ion-card>
          }
        </div>
      }
      @if (productsNotFound()) {
        <h3 class="ion-padding-horizontal" data-test="no-products">
          {{ t('We could not able to find any product') }}
        </h3>
      }
    </ion-content>
  `,
})
export class RecommendedProductsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly loadings = inject(LoadingController);
  private readonly browser = inject(ExternalBrowser);
  private readonly route = inject(ActivatedRoute);

  /** Read once: a new problem is a new page. The router hands the segments decoded. */
  protected readonly problemName: string = this.route.snapshot.paramMap.get('problem-name') ?? '';
  /**
   * Sent with the problem name in the search; an absent route parameter becomes an empty string.
   */
  protected readonly cropType: string = this.route.snapshot.paramMap.get('crop-type') ?? '';
  /**
   * Stays empty until a reply arrives. The template tracks cards by index, since the rows carry no
   * id.
   */
  protected readonly productsData = signal<ProductRow[]>([]);
  /**
   * Controls the heading and the card grid together. It does not promise that there are cards: a
   * failed request sets it too.
   */
  protected readonly productsAvailable = signal(false);
  /**
   * Set only after a request that succeeded with no rows, which keeps "no products" distinct from
   * "could not ask".
   */
  protected readonly productsNotFound = signal(false);

  ngOnInit(): void {
    // Not awaited: the page is drawn at once and the signals update it when the reply is in.
    // Errors of the request are handled inside the method.
    void this.getProducts(this.problemName);
  }

  async getProducts(problemName: string): Promise<void> {
    // Hides the notice of an earlier search while a new one runs.
    this.productsNotFound.set(false);
    // The overlay is optional. If it cannot be created the value is undefined, and the optional
    // calls below skip it while the search goes ahead.
    const overlay = await this.loadings.create({ message: this.t('Loading') }).catch(() => undefined);
    await overlay?.present();
    try {
      const reply = await this.api.postCatch<unknown>('/search/product/problem', {
        problem_name: problemName,
        crop_type: this.cropType,
      });
      // A reply that is not a list is treated like an empty one, so the template's loop gets an
      // array in every case.
      const rows = Array.isArray(reply) ? (reply as ProductRow[]) : [];
      this.productsData.set(rows);
      // After a successful request exactly one flag is true: three rows give available, none gives
      // not found.
      this.productsAvailable.set(rows.length > 0);
      this.productsNotFound.set(rows.length === 0);
    } catch (error) {
      console.error('recommended products', error);
      // On a first load that fails, this draws the heading and problem name over an empty grid,
      // and the toast tells the reason. The "nothing found" text stays hidden because its flag was
      // cleared at the start.
      this.productsAvailable.set(true);
      void this.api.toast('Could not find products');
    } finally {
      // Runs after success and failure alike, since an overlay left open would cover the page. A
      // failing dismissal is swallowed, as the result is already on screen.
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  /**
   * Called with an empty string when the product row has no site.
   */
  buyProduct(address: string): void {
    this.browser.open(address);
  }

  /**
   * A description of 48 characters passes unchanged; one of 49 becomes its first 45 characters and
   * three dots, again 48 in length.
   */
  truncate(text: string | undefined): string {
    return shortened(text, DESCRIPTION_LIMIT);
  }

  /**
   * Product texts come from the backend and may have no translation, in which case they are shown
   * as received.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
