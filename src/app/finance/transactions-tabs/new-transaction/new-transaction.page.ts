/*
 * Lets an issuer put together cash or goods entries for a recipient handed over in the navigation
 * extras, then posts them as one transaction. The entries object holds the data and its rules; the
 * page passes each edit to it, toasts any message it returns and wraps it anew in `draft` so the
 * screen follows. Saving builds the body from the entries, allows one request at a time and ends
 * on the account page, or stays here with the entries when nothing was stored.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, calendarOutline, checkmark, close } from 'ionicons/icons';
import { ApiService } from '../../../core/api/api.service';
import { backendMessage } from '../../../core/api/request-failure';
import { SHORT_MONTH_KEYS } from '../../../core/format/dates';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MemoryService } from '../../../core/memory/memory.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { formatShownDate, parseDateValue, toDateValue, today } from '../../../forms/dates/date-columns';
import { openDateSheet } from '../../../forms/dates/date-sheet';
import { PROMPTS, TransactionEntries, entryAmount, goodsCost } from '../../ledger/ledger-entries';
import {
  ACCOUNT_URL,
  ItemType,
  LEDGER_PATHS,
  LedgerUser,
  PRODUCTS,
  SaveReply,
  TransactionItem,
  TransactionType,
  currencyOf,
} from '../../ledger/ledger-records';
import { LEDGER_SAVED } from '../account/account.page';

/**
 * Compared with the whole backend message, so it must match to the letter. With any other text a
 * stored transaction would be reported as not saved.
 */
export const BAD_PHONE = 'Bad phone number format';
export const SAVED_WITHOUT_SMS =
  "Transaction successfully have been saved, but we could't send an SMS to the recipient";
export const NOT_SAVED = 'Something went wrong, transaction not saved';

/**
 * The entry fields `setText` may write; they keep the text as typed.
 */
type TextField = 'cash' | 'reason' | 'rate_per_kg' | 'qty';
/**
 * Both hold the date as the screen shows it, with a Buddhist year on Thai screens, until the body
 * is built.
 */
type DateField = 'initiation_date' | 'completion_date';

/** The issuer composes entries of cash or goods for the chosen recipient and sends them at once. */
@Component({
  selector: 'app-new-transaction',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-transaction.page.html',
  styleUrl: './new-transaction.page.css',
})
export class NewTransactionPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly memory = inject(MemoryService);
  private readonly extras = inject(NavExtrasService);
  private readonly overlays = inject(OverlaysService);
  private readonly tracking = inject(TrackingService);
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);

  protected readonly products = PRODUCTS;
  /**
   * Read once at creation, as are the month names below. Both need `tr`, and field initialisers
   * run from top to bottom, so they must stay under it.
   */
  private readonly thai = this.tr.language === 'thai';
  private readonly monthNames = SHORT_MONTH_KEYS.map((month) => this.t(month));

  /**
   * The cast checks nothing: a route without the parameter gives an empty string, which is passed
   * on to the body as it is.
   */
  readonly transactionType = (inject(ActivatedRoute).snapshot.paramMap.get('transactionType') ??
    '') as TransactionType;
  /**
   * Kept as the very object found in the extras, because entering the page compares by identity.
   */
  recipient: LedgerUser | undefined;
  readonly currency = currencyOf(this.memory.country);
  entries = new TransactionEntries(this.memory.country, this.currency);
  /** A new object after every change, so the screen redraws. */
  protected readonly draft = signal({ entries: this.entries });
  /**
   * True from just before the POST until the save has ended, including the move to the account
   * page.
   */
  private saving = false;

  constructor() {
    addIcons({ add, checkmark, close, calendarOutline });
  }

  ngOnInit(): void {
    this.recipient = this.handedRecipient();
    this.tracking.trackView('new-transaction');
  }

  /** A page shown again for another recipient starts over. */
  ionViewWillEnter(): void {
    const handed = this.handedRecipient();
    // Identity decides here: the same object keeps the entries typed so far, while an equal copy
    // would count as another recipient and clear them.
    if (handed === this.recipient) return;
    this.recipient = handed;
    this.entries = new TransactionEntries(this.memory.country, this.currency);
    // `draft` still wraps the old entries at this point, so without this the screen would go on
    // showing them.
    this.redraw();
  }

  private handedRecipient(): LedgerUser | undefined {
    const value = this.extras.getExtras('recipient');
    // `typeof null` is also "object", hence the second test. The fields of the value are not
    // checked.
    return typeof value === 'object' && value !== null ? (value as LedgerUser) : undefined;
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  private redraw(): void {
    // Entries are changed in place, and a signal ignores a value identical to its current one. The
    // fresh wrapper is what makes it notify this OnPush page, so each method that changes an entry
    // has to end here.
    this.draft.set({ entries: this.entries });
  }

  protected recipientName(): string {
    const user = this.recipient;
    if (!user) return '';
    // The trim removes the space left by a missing last name: "Ayesha" alone gives "Ayesha", not
    // "Ayesha ". Without a first name the single `name` field is used, or else nothing.
    return user.first_name ? `${user.first_name} ${user.last_name ?? ''}`.trim() : (user.name ?? '');
  }

  protected prompt(i: number): string {
    // An entry that has no prompt yet gets the opening one.
    const text = this.entries.prompts[i] ?? PROMPTS.start;
    const entry = this.entries.items[i];
    if (text === PROMPTS.cost && entry) return `${this.t(PROMPTS.cost)} ${this.t(entry.good_product)}`;
    // The question mark is translated separately, so a language can supply its own sign.
    if (text === PROMPTS.cash || text === PROMPTS.goods) return `${this.t(text)}${this.t('?')}`;
    return this.t(text);
  }

  onItemTypeChange(i: number, kind: ItemType): void {
    this.entries.onItemTypeChange(i, kind);
    this.redraw();
  }

  selectGoodType(i: number, position: number): void {
    this.entries.selectGoodType(i, position);
    // The cost prompt is completed with the name of the chosen product, so it belongs after the
    // choice.
    this.entries.prompts[i] = PROMPTS.cost;
    this.redraw();
  }

  protected setText(i: number, field: TextField, event: Event): void {
    const entry = this.entries.items[i];
    if (!entry) return;
    // Ionic inputs carry their text in the event's `detail`. A null or missing value becomes an
    // empty string, so the field stays a string.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    entry[field] = value ?? '';
    this.redraw();
  }

  /** Cost line while typing: quantity × price and the currency, or "Total Cost". */
  protected costLine(entry: TransactionItem): string {
    const cost = goodsCost(entry);
    // The number is used only for the comparison, and the cost is shown as the text it came as. A
    // null, zero or unreadable cost falls back to the label.
    return cost !== null && Number(cost) > 0 ? `${cost} ${this.t(entry.currency)}` : this.t('Total Cost');
  }

  protected shownDate(value: string): string {
    // The stored year is already the one to show, so no calendar conversion is needed; text that
    // is not a date gives an empty string.
    const date = parseDateValue(value);
    return date ? formatShownDate(date, this.monthNames) : '';
  }

  async pickDate(i: number, field: DateField): Promise<void> {
    const entry = this.entries.items[i];
    if (!entry) return;
    // The sheet opens on the entry's own date, or on today counted in the same calendar as the
    // sheet, so a Thai screen does not start 543 years off.
    const { date } = await openDateSheet(await this.overlays.modals(), {
      start: parseDateValue(entry[field]) ?? today(this.thai),
      years: this.api.comingYears(),
      monthNames: this.monthNames,
      buddhist: this.thai,
      cancelText: this.t('Cancel'),
      confirmText: this.t('Done'),
    });
    // Closing the sheet without a date leaves the entry as it was.
    if (date) this.setDate(i, field, toDateValue(date));
  }

  /** A date as shown (Buddhist years on Thai screens), checked against the other one. */
  setDate(i: number, field: DateField, value: string): void {
    const entry = this.entries.items[i];
    if (!entry) return;
    // The date is stored before it is checked, so a reversed pair stays on screen for correction.
    // The warning does not undo it; `saveTransaction` gets no body while the dates are reversed.
    entry[field] = value;
    this.verifyDates(i);
  }

  verifyDates(i: number): void {
    const warning = this.entries.verifyDates(i);
    if (warning) void this.api.toast(warning);
    this.redraw();
  }

  /** Confirms a cash or goods entry. */
  confirmEntry(i: number): void {
    // A returned message is the reason to toast; without one there is nothing to tell the user.
    const message = this.entries.confirm(i);
    if (message) void this.api.toast(message);
    this.redraw();
  }

  toggleDetails(i: number): void {
    this.entries.toggleDetails(i);
    this.redraw();
  }

  deleteItem(event: Event, i: number): void {
    // Stops the click here, so a handler on an enclosing element does not act on the index being
    // removed.
    event.stopPropagation();
    this.entries.deleteItem(i);
    this.redraw();
  }

  addNewItem(): void {
    this.entries.addNewItem();
    this.redraw();
  }

  protected foldedKind(i: number): string {
    // Reads the confirmed entry, not the one being edited, so an entry never confirmed has an
    // empty label.
    const copy = this.entries.confirmed[i];
    if (!copy) return '';
    return copy.item_type === 'cash' ? this.t('cash') : this.t(copy.good_type);
  }

  protected foldedAmount(i: number): string {
    const copy = this.entries.confirmed[i];
    // An entry that is not confirmed counts as "0", so the line still shows an amount with the
    // currency.
    const amount = copy ? entryAmount(copy) : '0';
    // As every other ledger amount: the translated currency is a word, not an abbreviation.
    return `${amount} ${this.t(this.currency)}`;
  }

  async saveTransaction(): Promise<void> {
    // Tracked ahead of the checks, so taps that send nothing are counted too.
    this.tracking.trackEvent('Transaction', 'Add');
    const recipient = this.handedRecipient();
    if (!recipient || this.saving) return;
    // The last argument says whether the dates carry Buddhist years that must become Gregorian:
    // 2570-01-02 goes out as 2027-01-02. No body means the entries cannot be sent yet.
    const body = this.entries.body(this.memory.id ?? '', recipient, this.transactionType, this.thai);
    if (!body) return;
    // There is no await between the test of this flag and setting it, so a quick second tap finds
    // it true and cannot post a second copy.
    this.saving = true;
    try {
      await this.transactionPost(body);
    } finally {
      // Lowered in `finally`, so a rejected navigation cannot leave the button dead.
      this.saving = false;
    }
  }

  async transactionPost(body: unknown): Promise<void> {
    try {
      const reply = await this.api.postCatch<SaveReply>(LEDGER_PATHS.save, body);
      if (reply?.message) void this.api.toast(reply.message);
      // Awaited so that `saving` stays true until the navigation is over.
      await this.openAccount();
    } catch (error) {
      console.error('new transaction', error);
      if (backendMessage(error) === BAD_PHONE) {
        // Stored all the same: staying would offer "Ok" for a second copy.
        await this.api.simplePrompt('Oops', SAVED_WITHOUT_SMS);
        await this.openAccount();
      } else {
        // Nothing was reported as stored, so the page and its entries stay. The prompt is not
        // awaited, which frees `saving` at once for another try.
        void this.api.simplePrompt('Oops', NOT_SAVED);
      }
    }
  }

  private openAccount(): Promise<boolean> {
    // Set before navigating, because the account page reads the flag as it enters. An account page
    // that was already open would otherwise keep its old list.
    this.extras.setExtras({ [LEDGER_SAVED]: true });
    return this.router.navigateByUrl(ACCOUNT_URL);
  }
}
