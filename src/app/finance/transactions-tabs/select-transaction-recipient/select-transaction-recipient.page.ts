/*
 * Lets the user settle on the other party of a transaction and hands that person to the
 * new-transaction page. Associated users load when the page starts; a pick from the action sheet
 * and a successful lookup both end in `choose`, which stores a position, empties the field and
 * tries to move on. A looked-up user is first appended to the same list, so one index serves both
 * routes. The handover travels through the navigation extras, and the transaction type is carried
 * along in the URL.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { backendMessage } from '../../../core/api/request-failure';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MemoryService } from '../../../core/memory/memory.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import {
  AssociatedUsersReply,
  ContactsMap,
  LEDGER_BASE,
  LEDGER_PATHS,
  LedgerUser,
  OtherUserReply,
} from '../../ledger/ledger-records';
import {
  UNIDENTIFIED,
  classifyLookup,
  isOwnNumber,
  listedName,
  parseUsers,
  recipientToHandOver,
} from '../../ledger/recipient-rules';

/** Numbers keep left to right inside right-to-left text (isolated, so the "+" stays in front). */
const ltr = (text: string | undefined) => (text ? `\u2066${text}\u2069` : '');

/** The recipient: one of the associated users, or another found by national id or phone number. */
@Component({
  selector: 'app-select-transaction-recipient',
  imports: [IonHeader, IonToolbar, IonContent, IonItem, IonLabel, IonInput, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><ion-toolbar /></ion-header>
    <ion-content class="ion-padding">
      <h2 class="title">{{ t('Recipient’s Name') }}</h2>
      <ion-item
        button
        lines="full"
        data-test="recipient-list"
        [disabled]="associatedUsers().length === 0"
        (click)="openList()"
      >
        <ion-label>
          @if (chosen(); as user) {
            <bdi>{{ shownName(user) }}</bdi>
          } @else {
            {{ t('Select recipient from list') }}
          }
        </ion-label>
      </ion-item>
      <div class="lookup">
        <ion-input
          inputmode="tel"
          data-test="recipient-lookup"
          dir="ltr"
          [placeholder]="t('Or Enter their CNIC or Phone Number')"
          [value]="cnicOrPhoneNumber()"
          [disabled]="recipient() !== -1"
          (ionInput)="typed($event)"
        />
        <ion-button
          data-test="recipient-confirm"
          [attr.aria-label]="t('Done')"
          [disabled]="cnicOrPhoneNumber() === '' && recipient() === -1"
          (click)="verifyRecipient()"
        >
          <ion-icon slot="icon-only" name="checkmark" />
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .title {
      text-align: center;
    }
    .lookup {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 16px;
    }
    .lookup ion-input {
      flex: 1;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
  `,
})
export class SelectRecipientPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly memory = inject(MemoryService);
  private readonly extras = inject(NavExtrasService);
  private readonly overlays = inject(OverlaysService);
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);

  /**
   * Read once from the route snapshot; it is reused unchanged as the last segment of the next URL.
   */
  readonly transactionType = inject(ActivatedRoute).snapshot.paramMap.get('transactionType') ?? '';
  readonly associatedUsers = signal<LedgerUser[]>([]);
  /** Position of the chosen user in `associatedUsers`; -1 while none is chosen. */
  readonly recipient = signal(-1);
  readonly cnicOrPhoneNumber = signal('');
  /**
   * Names by user id, with the id as a string key. This is no signal, so changing it alone would
   * not redraw this OnPush page; both places that write it also update `associatedUsers` in the
   * same synchronous run.
   */
  transactionContacts: ContactsMap = {};

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    // Not awaited, so the page is usable during the request; the list item stays disabled while
    // the list is empty.
    void this.getAssociatedRecipients();
  }

  protected t(text: string): string {
    // A text without a translation is shown as it is.
    return this.tr.translate(text) ?? text;
  }

  protected chosen(): LedgerUser | undefined {
    // Position -1 reads past the array and gives undefined, which callers treat as nobody chosen.
    return this.associatedUsers()[this.recipient()];
  }

  protected shownName(user: LedgerUser): string {
    return listedName(user, this.transactionContacts);
  }

  async getAssociatedRecipients(): Promise<void> {
    try {
      const reply = await this.api.getCatch<AssociatedUsersReply>(LEDGER_PATHS.associatedUsers);
      this.associatedUsers.set(parseUsers(reply?.users));
      // An absent or empty map leaves the present contact names in place.
      if (reply?.contacts && Object.keys(reply.contacts).length > 0)
        this.transactionContacts = reply.contacts;
    } catch (error) {
      console.error('ledger recipients', error);
      // The list keeps its earlier content, and a lookup by number is still possible after this
      // alert.
      void this.api.simplePrompt('Oops', backendMessage(error) ?? 'Something went wrong');
    }
  }

  protected typed(event: Event): void {
    // A cleared input may report null or undefined; both become '' because the confirm button and
    // `verifyRecipient` compare with exactly that.
    this.cnicOrPhoneNumber.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** The action sheet of the associated users: name, national id and phone number of each. */
  async openList(): Promise<void> {
    // The handlers below capture positions in this array. A later lookup only appends, so it does
    // not shift them.
    const users = this.associatedUsers();
    if (!users.length) return;
    const sheet = await (
      await this.overlays.sheets()
    ).create({
      header: this.t('Select recipient from list'),
      buttons: [
        ...users.map((user, i) => ({
          text: [this.shownName(user), ltr(user.national_id), ltr(user.phone_number)].join('\n'),
          cssClass: 'recipient-choice',
          data: i,
          // Returns nothing, which lets Ionic close the sheet; a handler that returns false would
          // keep it open.
          handler: () => this.choose(i),
        })),
        { text: this.t('Cancel'), role: 'cancel' },
      ],
      cssClass: 'recipient-sheet',
    });
    await sheet.present();
  }

  choose(position: number): void {
    // Must precede the next call, which reads the chosen user through this position.
    this.recipient.set(position);
    this.clearCNICOrPhoneInput();
  }

  /** A user was chosen, in the list or by a lookup: the field empties and the page goes on. */
  clearCNICOrPhoneInput(): void {
    this.cnicOrPhoneNumber.set('');
    void this.goOn();
  }

  /**
   * Typed text takes precedence over a chosen user. With an empty field the button repeats the
   * attempt to move on with the user already chosen.
   */
  async verifyRecipient(): Promise<void> {
    const text = this.cnicOrPhoneNumber();
    if (text !== '') {
      // Checked before the lookup, so the user's own phone number or national id costs no request.
      if (isOwnNumber(text, this.memory.phone_number, this.memory.national_id)) {
        this.cnicOrPhoneNumber.set('');
        void this.api.simplePrompt('Missing recipient', "You can't be the recipient");
        return;
      }
      await this.findOtherFarmers();
      return;
    }
    if (this.recipient() !== -1) await this.goOn();
  }

  /** Only digits after at most one "+" are ever sent; other text is refused here. */
  async findOtherFarmers(): Promise<void> {
    const lookup = classifyLookup(this.cnicOrPhoneNumber());
    if (lookup.kind === 'unknown') {
      void this.api.simplePrompt('Oops', UNIDENTIFIED);
      return;
    }
    // The field takes the normalised number, so that is the text left to edit if the lookup fails.
    // A national id stays as typed.
    if (lookup.kind === 'phone_number') this.cnicOrPhoneNumber.set(lookup.value);
    let reply: OtherUserReply;
    try {
      reply = await this.api.getCatch<OtherUserReply>(`${LEDGER_PATHS.otherUsers}${lookup.query}`);
    } catch (error) {
      // Nobody found, or the lookup failed: the field keeps its text to be corrected.
      console.error('ledger lookup', error);
      return;
    }
    // Only the first match is used; with no match the method ends quietly and the text remains.
    const [user] = parseUsers(reply?.user);
    if (!user) return;
    if (reply.name) {
      user.name = reply.name;
      // Builds a new map instead of changing the one received from the backend. The name is stored
      // twice: on the user for the handover, and here for display in the list.
      this.transactionContacts = { ...this.transactionContacts, [String(user.id)]: reply.name };
    }
    this.associatedUsers.update((users) => [...users, user]);
    // The new user sits at the end: with two users listed before, the list now has three and
    // position 2 is chosen. Appending has to come first, or the position would point at someone
    // else.
    this.choose(this.associatedUsers().length - 1);
  }

  /**
   * Stops without a message when nobody is chosen or when the rules yield no recipient, as for a
   * user without any name. The choice is kept in both cases.
   */
  private async goOn(): Promise<void> {
    const user = this.chosen();
    if (!user) return;
    const handed = recipientToHandOver(user, this.transactionContacts);
    if (!handed) return;
    // Set before navigating, so the recipient is already there when the next page starts.
    this.extras.setExtras({ recipient: handed });
    await this.router.navigateByUrl(`${LEDGER_BASE}/new-transaction/${this.transactionType}`);
  }
}
