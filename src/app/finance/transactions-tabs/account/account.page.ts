import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../../core/api/api.service';
import { backendMessage } from '../../../core/api/request-failure';
import { ZERO, compareDecimal, parseDecimal } from '../../../core/format/decimal';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MemoryService } from '../../../core/memory/memory.service';
import { MenuButtonComponent } from '../../../core/menus/menu-button.component';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import {
  GroupActions,
  LedgerView,
  amountText,
  buildGroups,
  cashColumn,
  groupActions,
  groupName,
  outstanding,
  productPrice,
  shownEntries,
} from '../../ledger/ledger-groups';
import {
  LEDGER_PATHS,
  LedgerReply,
  RepaymentRequest,
  SaveReply,
  StateChangeRequest,
  TransactionState,
  stateText,
} from '../../ledger/ledger-records';

/** One transaction as the table draws it. */
interface AccountRow {
  id: number;
  position: number;
  open: boolean;
  name: string;
  nameIsNumber: boolean;
  price: string;
  cash: string;
  total: string;
  entries: { amount: string; quantity: string; item: string }[];
  actions: GroupActions;
  status: string;
  balance: string | null;
  currency: string;
}

/** A name that is a phone number reads left to right in every language. */
const PHONE_LIKE = /^\+?[\d\s-]+$/;

/** Rows drawn at first and added at each scroll to the end: a long ledger opens at once. */
export const LEDGER_PAGE = 50;

/** Handed over by the new-transaction page after a save, so the account shows it at once. */
export const LEDGER_SAVED = 'ledgerSaved';

/** Every transaction of the signed-in user, one row each, unfolding to its entries and actions. */
@Component({
  selector: 'app-account',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MenuButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.css',
})
export class AccountPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly memory = inject(MemoryService);
  private readonly overlays = inject(OverlaysService);
  private readonly extras = inject(NavExtrasService);
  private readonly tr = inject(TranslationService);

  readonly loading = signal(true);
  private readonly view = signal<LedgerView | null>(null);
  /** Bumped after a group changes in place (folded, state changed). */
  private readonly changed = signal(0);
  /** Which groups changed in place since their row was built, by id. */
  private readonly stamps = new Map<number, number>();
  private built = new Map<number, { stamp: number; row: AccountRow }>();
  private builtFor: LedgerView | null = null;
  private entered = false;
  /** Rows drawn: the rest follow page by page as the list is scrolled. */
  protected readonly shown = signal(LEDGER_PAGE);

  /** Every group's row; a row is built again only when its group changed. */
  protected readonly rows = computed(() => this.rowsUpTo(Infinity));
  /** The rows drawn: only those are built, so a long ledger opens at the cost of one page. */
  protected readonly shownRows = computed(() => this.rowsUpTo(this.shown()));
  protected readonly total = computed(() => this.view()?.keys.length ?? 0);

  private rowsUpTo(count: number): AccountRow[] {
    this.changed();
    const view = this.view();
    if (!view) return [];
    if (view !== this.builtFor) {
      this.built = new Map();
      this.builtFor = view;
    }
    return view.keys.slice(0, count).map((id, i) => {
      const stamp = this.stamps.get(id) ?? 0;
      const old = this.built.get(id);
      if (old && old.stamp === stamp && old.row.position === i + 1) return old.row;
      const row = this.rowOf(view, id, i);
      this.built.set(id, { stamp, row });
      return row;
    });
  }

  private rowOf(view: LedgerView, id: number, i: number): AccountRow {
    const me = this.memory.id;
    const group = view.groups.get(id)!;
    const currency = this.t(group.over_all.currency);
    const first = group.items[0]!;
    const name = groupName(group, view.contacts, me);
    return {
      id,
      position: i + 1,
      open: group.show_items,
      name,
      nameIsNumber: PHONE_LIKE.test(name),
      price: `${productPrice(group)} ${currency}`,
      cash: `${cashColumn(group)} ${currency}`,
      total: `${group.over_all.total} ${currency}`,
      entries: shownEntries(group).map((row) => ({
        amount: `${amountText(row.total)} ${this.t(row.currency)}`,
        quantity: row.quantity === '' || row.quantity == null ? '0' : String(row.quantity),
        item: this.t(row.goods_product_name ? row.goods_product_name : 'Cash'),
      })),
      actions: groupActions(group, me),
      status: this.t(stateText(first.state)),
      balance: outstanding(group),
      currency,
    };
  }

  protected showMore(event: Event): void {
    this.shown.update((n) => n + LEDGER_PAGE);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  private touch(id: number): void {
    this.stamps.set(id, (this.stamps.get(id) ?? 0) + 1);
    this.changed.update((n) => n + 1);
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Back from a saved transaction: the list is fetched again so it shows. */
  ionViewWillEnter(): void {
    const saved = this.extras.getExtras(LEDGER_SAVED) === true;
    if (saved) this.extras.setExtras({});
    if (this.entered && saved) void this.load();
    this.entered = true;
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  async load(): Promise<void> {
    this.loading.set(true);
    let reply: LedgerReply;
    try {
      reply = await this.api.getCatch<LedgerReply>(LEDGER_PATHS.transactions);
    } catch (error) {
      console.error('ledger', error);
      // The spinner stays: an empty list would say there are no transactions.
      void this.api.toast(backendMessage(error) ?? 'Something went wrong');
      return;
    }
    this.loading.set(false);
    if (!reply || !Array.isArray(reply.transactions)) {
      this.view.set(null);
      void this.api.toast('No data to display');
      return;
    }
    this.shown.set(LEDGER_PAGE);
    this.view.set(buildGroups(reply, this.memory.id));
  }

  toggleItems(id: number): void {
    const group = this.view()?.groups.get(id);
    if (!group) return;
    group.show_items = !group.show_items;
    this.touch(id);
  }

  /** The recipient approves a waiting transaction; the issuer closes an approved one. */
  async updateTransactionState(id: number): Promise<void> {
    const first = this.view()?.groups.get(id)?.items[0];
    if (!first) return;
    const state: TransactionState | null =
      first.state === 'open_verification_waiting'
        ? 'open_verified'
        : first.state === 'open_verified'
          ? 'close_verified'
          : null;
    if (!state) return;
    const body: StateChangeRequest = { transaction_id: first.id, state };
    try {
      const reply = await this.api.postCatch<SaveReply>(LEDGER_PATHS.save, body);
      if (reply?.message) void this.api.toast(reply.message);
      first.state = state;
      this.touch(id);
    } catch (error) {
      console.error('ledger state', error);
      void this.api.simplePrompt('Oops', 'Something went wrong, transaction not saved');
    }
  }

  async repay(id: number): Promise<void> {
    const first = this.view()?.groups.get(id)?.items[0];
    if (!first) return;
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: this.t('Amount'),
      inputs: [{ name: 'amount', type: 'number', placeholder: this.t('Repay Amount') }],
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        {
          text: this.t('Repay'),
          handler: (values: { amount?: unknown }) => {
            void this.sendRepayment(first.id, String(values?.amount ?? ''));
          },
        },
      ],
    });
    await alert.present();
  }

  /** The amount goes as typed; nothing on the page changes until it is fetched again. */
  async sendRepayment(transactionId: number, typed: string): Promise<void> {
    const amount = parseDecimal(typed.trim());
    if (typed.trim() === '' || !amount || compareDecimal(amount, ZERO) <= 0) {
      void this.api.toast('Amount is required');
      return;
    }
    const body: RepaymentRequest = { transaction_id: transactionId, transaction_type: 'repay', total: typed };
    try {
      const reply = await this.api.postCatch<SaveReply>(LEDGER_PATHS.save, body);
      if (reply?.message) void this.api.toast(reply.message);
    } catch (error) {
      console.error('ledger repay', error);
      void this.api.toast('Something went wrong');
    }
  }

  /** An action also folds its group; the tap must not reach the row as well. */
  protected act(event: Event, id: number, action: 'state' | 'repay'): void {
    event.stopPropagation();
    this.toggleItems(id);
    void (action === 'state' ? this.updateTransactionState(id) : this.repay(id));
  }
}
