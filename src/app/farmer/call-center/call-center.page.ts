/*
 * Renders the help page from two independent sources: contact details worked out at once from the
 * country, organisation and config, and a subscription card that waits for loaded data.
 * helpCentreView turns the API state into the view signal, at construction and again on entry, so
 * the template holds no country rules. Both the stored login record and the farmer data can fill
 * subscription_data, which picks the Unsubscribe or Resubscribe item. Taps leave through
 * ContactLauncher, with the organisation read again at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MenuButtonComponent } from '../../core/menus/menu-button.component';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  arrowForwardOutline,
  call,
  logoFacebook,
  logoWhatsapp,
  power,
} from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { isPlainObject } from '../../core/config/app-config';
import { FarmService } from '../../core/farm-data/farm.service';
import { FarmerData } from '../../core/farm-data/farmer-data';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/memory/global.service';
import { MemoryService } from '../../core/memory/memory.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { StorageService } from '../../core/storage/storage.service';
import { ContactLauncher } from './contact-launcher';
import { facebookTarget, helpCentreView } from './help-centre';

/**
 * Fields stay unknown because the sources are only checked to be plain objects, so readers must
 * test the values themselves.
 */
interface SubscriptionState {
  within_subscription?: unknown;
  subscription?: unknown;
}

/** How to reach the call centre, by country and organisation, and the lnh subscription card. */
@Component({
  selector: 'app-call-center',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .support {
      display: block;
      max-width: 220px;
      margin: 12px auto 0;
    }
    .line {
      font-size: 1.2em;
      font-weight: bold;
    }
    .line span {
      direction: ltr;
      unicode-bidi: isolate;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (inAdmin) {
            <app-menu-button />
          } @else {
            <ion-back-button defaultHref="/farmer/tabs/home" data-test="back-button" />
          }
        </ion-buttons>
        <ion-title data-test="help-title">{{ t(view().title) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (view().card; as card) {
        <ion-card data-test="contact-card">
          <ion-card-content>
            <h2 data-test="contact-heading">{{ t(card.heading) }}</h2>
            @if (card.line; as line) {
              <ion-item button lines="none" class="line" data-test="call-line" (click)="call(line.tel)">
                <ion-icon name="call" slot="start" />
                <span>{{ line.text }}</span>
              </ion-item>
            }
            @for (text of card.hours; track $index) {
              <p data-test="contact-hours">{{ t(text) }}</p>
            }
            <img class="support" src="assets/imgs/support.png" alt="" />
          </ion-card-content>
        </ion-card>
      }
      @if (view().showFacebook || view().showWhatsapp) {
        <ion-card data-test="links-card">
          <ion-list>
            @if (view().showFacebook) {
              <ion-item button data-test="facebook-link" (click)="goToFacebook()">
                <ion-icon name="logo-facebook" slot="start" color="primary" />
                <ion-label>{{ t('Visit us on Facebook') }}</ion-label>
              </ion-item>
            }
            @if (view().showWhatsapp) {
              <ion-item button data-test="whatsapp-link" (click)="call(contacts.supportWhatsapp)">
                <ion-icon name="logo-whatsapp" slot="start" color="success" />
                <ion-label>{{ t('Call Us on Whatsapp') }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-card>
      }
      @if (showSubscription()) {
        <ion-card data-test="subscription-card">
          <ion-list>
            @if (subscribed()) {
              <ion-item button data-test="unsubscribe" (click)="goToUnsubscribe()">
                <ion-icon name="power" slot="start" color="danger" />
                <ion-label>{{ t('Unsubscribe') }}</ion-label>
                <ion-icon [name]="forwardArrow" slot="end" />
              </ion-item>
            } @else {
              <ion-item button data-test="resubscribe" (click)="goToResubscribe()">
                <ion-icon name="power" slot="start" />
                <ion-label>{{ t('Resubscribe') }}</ion-label>
                <ion-icon [name]="forwardArrow" slot="end" />
              </ion-item>
            }
          </ion-list>
        </ion-card>
      }
    </ion-content>
  `,
})
export class CallCenterPage {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tr = inject(TranslationService);
  private readonly memory = inject(MemoryService);
  private readonly storage = inject(StorageService);
  private readonly launcher = inject(ContactLauncher);
  protected readonly contacts = inject(APP_SETTINGS).contacts;
  /**
   * Read once at construction; it decides between the menu button and the back button for the life
   * of the page.
   */
  protected readonly inAdmin = inject(GlobalService).getAppByUrl();
  /** The forward arrow points the way the text runs. */
  protected readonly forwardArrow =
    this.tr.forward === 'left' ? 'arrow-back-outline' : 'arrow-forward-outline';

  /**
   * Filled here so the first render already has its texts. currentView reads api and contacts, so
   * those fields must stay declared above this one.
   */
  protected readonly view = signal(this.currentView());
  /**
   * Stays undefined until a load returns data, which keeps the subscription card hidden till then.
   */
  protected readonly farmerData = signal<FarmerData | undefined>(undefined);
  /**
   * Sources replace this object whole rather than merging into it. The initial within_subscription
   * is a string, so subscribed starts out false.
   */
  protected readonly subscription_data = signal<SubscriptionState>({
    subscription: { start_date: '', billing_date: '', kovo_product_id: '' },
    within_subscription: '',
  });
  /**
   * Only the boolean true counts: 1 or 'true' would still show Resubscribe.
   */
  protected readonly subscribed = computed(() => this.subscription_data().within_subscription === true);
  /**
   * Needs loaded farmer data as well as the organisation; the fallback keeps includes from
   * throwing when no organisation is held.
   */
  protected readonly showSubscription = computed(
    () => this.farmerData() !== undefined && (this.memory.organization ?? '').includes('lnh'),
  );

  constructor() {
    // The template names icons in kebab case, so logoFacebook serves 'logo-facebook'. Both arrows
    // are registered because forwardArrow picks one at run time.
    addIcons({ call, logoFacebook, logoWhatsapp, power, arrowForwardOutline, arrowBackOutline });
    // A constructor cannot await, so the page renders first and the signal updates it when the
    // read completes. Both levels are checked before use, since a record without subscription data
    // must leave the initial state alone.
    void this.storage.getObject<LoginRecord>(USER_KEY).then((record) => {
      if (isPlainObject(record) && isPlainObject(record.subscription_data)) {
        this.subscription_data.set(record.subscription_data);
      }
    });
  }

  /**
   * Ionic runs this on every entry, also when it returns to a cached page whose constructor does
   * not run again.
   */
  ionViewWillEnter(): void {
    // Set before the load starts, so the contact details are current even if the farmer data is
    // slow or fails.
    this.view.set(this.currentView());
    void this.refresh();
  }

  /** The farmer data (the stored copy first) and its subscription state. */
  async refresh(): Promise<void> {
    // The caller does not await this method, so a failure has to end here instead of becoming an
    // unhandled rejection.
    try {
      const data = await this.farmService.getData(true);
      // An empty result keeps whatever farmer data and subscription state an earlier entry left.
      if (!data) return;
      this.farmerData.set(data);
      // Without a usable object here, the state taken from the login record stays in force.
      if (isPlainObject(data.subscription_data)) this.subscription_data.set(data.subscription_data);
    } catch (error) {
      console.error('help centre farmer data', error);
    }
  }

  /** q7 farmers are always sent to the partner's chat. */
  call(address: string): void {
    // For q7 the passed address is ignored, whether it came from the phone line or the WhatsApp
    // item; for others it goes on unchanged.
    this.launcher.open(this.organization().includes('sowana-q7') ? this.contacts.q7Whatsapp : address);
  }

  goToFacebook(): void {
    const target = facebookTarget(this.organization(), this.api.country, this.contacts);
    // The key present tells the two union members apart. The app tuple is spread into launchApp by
    // position, so its order must match those parameters: iOS scheme, Android package, iOS
    // address, Android address, web page.
    if ('web' in target) this.launcher.open(target.web);
    else void this.launcher.launchApp(...target.app);
  }

  /** The subscription items show without an action of their own. */
  goToUnsubscribe(): void {}

  goToResubscribe(): void {}

  /**
   * Accepts undefined because the title and heading have no text for some countries, and always
   * hands the template a string.
   */
  protected t(text: string | undefined): string {
    return this.tr.translate(text) ?? '';
  }

  /**
   * Gives callers a string in every case, as they call includes on the result, which would throw
   * on another type.
   */
  private organization(): string {
    return typeof this.api.organization === 'string' ? this.api.organization : '';
  }

  /**
   * Passes the two config switches on unconverted; helpCentreView decides which values count as
   * on.
   */
  private currentView() {
    return helpCentreView(
      {
        country: this.api.country,
        organization: this.organization(),
        callcenter: this.api.config.callcenter,
        facebook: this.api.config.facebook,
      },
      this.contacts,
    );
  }
}
