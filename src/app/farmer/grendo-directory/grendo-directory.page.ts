/*
 * Shows up to three phone cards for a farmer: customer care always, the town's representative and
 * the district's zone manager when the directory has them. On start placeManagers reads the stored
 * user, turns it into a place, reads the tree and puts the contacts found into a signal that the
 * template follows. A tap goes through dialCall, which sends the event for that kind of card and
 * then hands a cleaned address to dial.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { isPlainObject } from '../../core/config/app-config';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { DirectoryContacts, directoryPlace, findContacts, telAddress } from './directory-lookup';

export const DIRECTORY_PATH = '/q7GrendoDirectory/';
/**
 * Picks the event that dialCall sends; the number itself is passed separately.
 */
export type CallKind = 'cc' | 'tm' | 'zm';

/** The q7 partner's customer care, zone manager and territory representative for the farmer. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'grendo-directory',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-card-content {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    .phone {
      direction: ltr;
      unicode-bidi: isolate;
      font-weight: bold;
    }
    ion-button img {
      width: 24px;
      height: 24px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/farmer/tabs/home" /></ion-buttons>
        <ion-title>{{ t('Grendo Directory') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>
        {{
          t(
            'Welcome to Grendo Directory. In case you are facing any difficulty, click on a phone button below to talk to our representative.'
          )
        }}
      </p>
      <ion-card data-test="directory-card">
        <ion-card-content>
          <div>
            <h2>{{ t('Q7 customer care') }}</h2>
            <span class="phone">{{ customerCare }}</span>
          </div>
          <ion-button fill="clear" data-test="call-cc" (click)="dialCall(customerCare, 'cc')">
            <img src="../../../assets/imgs/call.svg" alt="" />
          </ion-button>
        </ion-card-content>
      </ion-card>
      @if (contacts().tm; as tm) {
        <ion-card data-test="directory-card">
          <ion-card-content>
            <div>
              <h2>{{ t('Representative for ') }}{{ t(contacts().town) }}</h2>
              <span class="phone">{{ tm.phone }}</span>
            </div>
            <ion-button fill="clear" data-test="call-tm" (click)="dialCall(tm.phone, 'tm')">
              <img src="../../../assets/imgs/call.svg" alt="" />
            </ion-button>
          </ion-card-content>
        </ion-card>
      }
      @if (contacts().zm; as zm) {
        <ion-card data-test="directory-card">
          <ion-card-content>
            <div>
              <h2>{{ t('Zone manager for ') }}{{ t(contacts().district) }}</h2>
              <span class="phone">{{ zm.phone }}</span>
            </div>
            <ion-button fill="clear" data-test="call-zm" (click)="dialCall(zm.phone, 'zm')">
              <img src="../../../assets/imgs/call.svg" alt="" />
            </ion-button>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class GrendoDirectoryPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly firebase = inject(FirebaseService);
  private readonly tr = inject(TranslationService);
  private readonly document = inject(DOCUMENT);
  protected readonly customerCare = inject(APP_SETTINGS).contacts.q7CustomerCare;

  /**
   * Starts without tm and zm, so only the customer-care card shows until the tree has been
   * searched.
   */
  protected readonly contacts = signal<DirectoryContacts>({ district: '', town: '', region: '' });
  /**
   * Kept from loading because the customer-care event in dialCall sends it again; undefined when
   * the user has no such field.
   */
  private fullName: unknown;
  /** Setting the page address to a "tel:" address starts the call; a seam for tests. */
  dial: (address: string) => void = (address) => (this.document.location.href = address);

  ngOnInit(): void {
    // Not awaited: the page renders at once and the other cards appear when the signal changes.
    void this.placeManagers();
  }

  /**
   * Runs in a fixed order: user, place, tree, contacts. Each missing piece has a fallback, so a
   * user or directory that can't be read still ends in a valid signal value.
   */
  async placeManagers(): Promise<void> {
    // A failed read counts as no user. That gives an empty farmer below, for which directoryPlace
    // returns its default place.
    const user = await this.api.getUserFromStorage().catch(() => undefined);
    // The stored user may wrap the farmer in a "farmer" member or be the farmer itself; both
    // shapes end up as one plain object.
    const person = isPlainObject(user) && isPlainObject(user['farmer']) ? user['farmer'] : user;
    const farmer = isPlainObject(person) ? person : {};
    this.fullName = farmer['full_name'];
    void this.api.trackMixPanelEvent('grendo directory click', { 'farmer name': this.fullName });
    const place = directoryPlace(farmer);
    // Set before the slow read so that a call made meanwhile already finds town and district for
    // its event.
    this.contacts.set(place);
    const tree = await this.fetchDirectory();
    // Replaces the whole value with the same place plus the contacts found; a null tree adds none,
    // so the cards stay as they are.
    this.contacts.set(findContacts(tree, place));
  }

  /** One read of the tree; a failure leaves only the customer-care card. */
  async fetchDirectory(): Promise<unknown> {
    // Awaiting inside the try is what makes a rejected read land in the catch; returning the bare
    // promise would pass the rejection on to placeManagers.
    try {
      return await this.firebase.readDatabase(DIRECTORY_PATH);
    } catch (error) {
      console.error('grendo directory', error);
      return null;
    }
  }

  /**
   * Sends one event, then dials. The event isn't awaited, so slow tracking doesn't hold up the
   * call.
   */
  dialCall(phone: unknown, kind: CallKind): void {
    // The place as looked up, already in capitals, so the events carry HASILPUR where the profile
    // says Hasilpur.
    const { town, district } = this.contacts();
    if (kind === 'cc')
      void this.api.trackMixPanelEvent('grendo directory customer care click', {
        'farmer name': this.fullName,
      });
    else if (kind === 'tm')
      void this.api.trackMixPanelEvent('grendo directory TM click', { 'Town name': town });
    else void this.api.trackMixPanelEvent('grendo directory ZM click', { 'District name': district });
    // Strips everything but digits and plus signs: "0800-77007" becomes "tel:080077007".
    this.dial(telAddress(phone));
  }

  protected t(text: string | undefined): string {
    // A translation of null or undefined shows as empty text.
    return this.tr.translate(text) ?? '';
  }
}
