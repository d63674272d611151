/*
 * Loads one farmer's farms when the dialog opens, turns them into cards and hands the confirmed
 * farm back as the modal's result. `ngOnInit` posts the farmer's id and `card` prepares picture,
 * area and crops, so the template only reads finished values. A tap sets `selected`, which marks
 * the card and enables the confirm button. `confirm` and `back` both go through `ask` and dismiss
 * from the alert's second button. The opener tells the outcomes apart by the data: a farm entry,
 * or undefined when the user left.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { ActionButtonComponent } from '../../../../forms/widgets/action-button/action-button.component';
import { cropsText, type FarmSearchEntry } from '../soil-water-request';

export const FARM_SEARCH_PATH = '/search/farms';
/**
 * This text is also the key that `ask` passes to the translation, so changing the wording here
 * needs a matching change there.
 */
export const LEAVE_UNSAVED = 'Your data will not be saved when you leave this page';

/** A farm card as drawn: worked out once per reply, not at every check of the view. */
interface FarmCard {
  /**
   * The entry itself, not a copy: the template compares it with `selected()` by identity, and the
   * same object goes back to the opener.
   */
  farm: FarmSearchEntry;
  /**
   * When undefined, the card is drawn without an image.
   */
  picture: string | undefined;
  area: string;
  crops: string;
}

/** Shows the picked farmer's farms as cards and confirms one. */
@Component({
  selector: 'app-farm-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="farm-search-back" [attr.aria-label]="t('Back')" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" class="flip-rtl" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Select Farm') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.dir]="dir">
      @for (card of cards(); track card.farm.id) {
        <ion-card
          button
          data-test="farm-card"
          [class.selected]="selected() === card.farm"
          (click)="select(card.farm)"
        >
          @if (card.picture) {
            <img [src]="card.picture" alt="" />
          }
          <ion-card-header>
            <ion-card-title>{{ card.farm.farm_name }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <div data-test="farm-area">{{ t('Area') }}: {{ card.area }}</div>
            <div data-test="farm-crops">
              @if (card.crops) {
                {{ t('Crops') }}: {{ card.crops }}
              } @else {
                {{ t('N/A') }}
              }
            </div>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <sowana-btn
          data-test="farm-confirm"
          title="Confirm farm"
          detectActive
          [fontsize]="16"
          [isenabled]="!!selected()"
          (clicked)="confirm()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-card {
      border: 8px solid transparent;
    }
    ion-card.selected {
      border-color: #2b9040;
    }
    img {
      display: block;
      width: 100%;
    }
    :host-context([dir='rtl']) .flip-rtl {
      transform: scaleX(-1);
    }
  `,
})
export class FarmSearchModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly tr = inject(TranslationService);

  /**
   * Read once in `ngOnInit` and sent as `farmer_id`; a later change of the input does not load the
   * farms again.
   */
  readonly user_id = input<number | string | undefined>(undefined);

  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';
  readonly cards = signal<FarmCard[]>([]);
  readonly selected = signal<FarmSearchEntry | undefined>(undefined);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.api.postCatch<{ farms?: FarmSearchEntry[] }>(FARM_SEARCH_PATH, {
        farmer_id: this.user_id(),
      });
      // A null reply, or one whose `farms` is not an array, counts as no farms instead of throwing
      // in `filter`.
      const farms = Array.isArray(reply?.farms) ? reply.farms : [];
      // Empty entries are dropped before `card` runs. An entry such as `{}` would otherwise become
      // a card without a name, and without an id for `track`.
      this.cards.set(farms.filter((farm) => !this.api._isEmpty(farm)).map((farm) => this.card(farm)));
    } catch (error) {
      // A failed request leaves `cards` empty, so nothing can be selected and the back arrow is
      // the way out.
      console.error('farm search', error);
    }
  }

  private card(farm: FarmSearchEntry): FarmCard {
    // One fallback serves both uses below: a farm without an area gives 0 to the map picture and
    // to the formatted text.
    const area = farm.area ?? 0;
    // `cropsText` ends each crop with ", " and gives an empty string for none, which is what sends
    // the template to its "N/A" branch. For Wheat and Rice the text is "Wheat, Rice, ".
    return {
      farm,
      picture: this.api.getGoogleMapImage(farm.coordinates ?? null, '300x350', area),
      area: this.api.toFormattedArea(area, this.api.country),
      crops: cropsText(farm.cropcycles, (text) => this.t(text)),
    };
  }

  select(farm: FarmSearchEntry): void {
    // A tap on another card replaces the choice; a second tap on the same card keeps it.
    this.selected.set(farm);
  }

  async confirm(): Promise<void> {
    // Taken before the alert opens and held by the handler, so the farm returned is the one that
    // was selected when the question was asked.
    const farm = this.selected();
    if (!farm) return;
    // `void` makes the handler return undefined. An Ionic alert stays open when its handler
    // returns false, so the result of `dismiss` is kept out of it.
    await this.ask(
      'Do you want to confirm this farm?',
      'Cancel',
      'Confirm',
      () => void this.modals.dismiss(farm),
    );
  }

  /**
   * Asks whether or not a farm has been selected, and dismisses without data.
   */
  async back(): Promise<void> {
    await this.ask(LEAVE_UNSAVED, 'Cancel', 'OK', () => void this.modals.dismiss());
  }

  /**
   * Resolves once the alert is on screen, not when it is answered; the answer arrives through
   * `handler`. The cancel button has no handler, so it closes the alert and leaves the dialog and
   * its selection as they were.
   */
  private async ask(message: string, no: string, yes: string, handler: () => void): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.t('Warning'),
        message: this.t(message),
        cssClass: `${this.tr.language}-theme`,
        buttons: [
          { text: this.t(no), role: 'cancel' },
          { text: this.t(yes), handler },
        ],
      });
      await alert.present();
    } catch (error) {
      // If the alert cannot be shown, the handler never runs and the dialog stays open.
      console.error('farm search alert', error);
    }
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
