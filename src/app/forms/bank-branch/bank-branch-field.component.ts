/*
 * Loads the branch list, offers its provinces and then the branches of the chosen one, and writes
 * the picked record to the form control. The list comes from the store or, failing that, from the
 * database, and provinces are derived from it. A reference record decides which province is shown,
 * while the branch options are set separately on each choice or restore. Loading has to finish
 * before a held branch is restored, since its options are cut from the loaded list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { StorageService } from '../../core/storage/storage.service';
import { FieldComponent } from '../engine/field-component';
import { FIELD_ROW_STYLES } from '../engine/field-styles';
import {
  BANK_BRANCH_KEY,
  BANK_BRANCH_PATH,
  BankBranchRecord,
  branchList,
  branchName,
  branchesOf,
  isBankBranchRecord,
  provinceList,
  regionName,
  sameBranch,
} from './bank-branch';

/**
 * The RULBA bank province, then one of its branches; the value is the whole branch record.
 * The branch list is read from the database once and kept in the store for good.
 */
@Component({
  selector: 'app-rulba-region-auto-field',
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" class="field-row">
      <ion-select
        data-test="rulba-province"
        labelPlacement="stacked"
        [label]="t('RULBA Province')"
        [placeholder]="t('RULBA Province')"
        [value]="shownProvinceCode()"
        [okText]="t('OK')"
        [cancelText]="t('Clear')"
        (ionChange)="chooseProvince(eventValue($event))"
        (ionCancel)="clearProvince()"
      >
        @for (province of provinces(); track province.rulba_region_code) {
          <ion-select-option [value]="province.rulba_region_code">{{ region(province) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (branchOptions().length && provinceName()) {
      <ion-item lines="none" class="field-row">
        <ion-select
          data-test="rulba-branch"
          labelPlacement="stacked"
          [label]="t('RULBA Branch')"
          [placeholder]="t('RULBA Branch')"
          [value]="shownBranchIndex()"
          [okText]="t('OK')"
          [cancelText]="t('Clear')"
          (ionChange)="chooseBranch(eventValue($event))"
          (ionCancel)="clearBranch()"
        >
          @for (branch of branchOptions(); track $index) {
            <ion-select-option [value]="$index">{{ branchLabel(branch) }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  styles: FIELD_ROW_STYLES,
})
export class BankBranchFieldComponent extends FieldComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);

  readonly branches = signal<BankBranchRecord[]>([]);
  readonly provinces = computed(() => provinceList(this.branches()));
  /**
   * Set by hand and not computed from reference, so chooseProvince(), clearProvince() and
   * restore() must keep the two in step.
   */
  readonly branchOptions = signal<BankBranchRecord[]>([]);
  /** The restored value, later the chosen province's first branch. */
  readonly reference = signal<BankBranchRecord | null>(null);
  /**
   * The label in the screen's language, used by shownBranchIndex() when the control's record
   * matches no option.
   */
  readonly shownBranchName = signal('');

  readonly provinceName = computed(() => regionName(this.reference(), this.tr.language));
  /**
   * The province is found by its displayed name, not by the reference's code. A held Pak Chong
   * record gives 'Nakhon Ratchasima', which the first branch of that province also carries, so the
   * select gets '21'. Before the list is loaded there is no match and the select stays empty.
   */
  protected readonly shownProvinceCode = computed(() => {
    const name = this.provinceName();
    if (!name) return undefined;
    return this.provinces().find((province) => this.region(province) === name)?.rulba_region_code;
  });

  async ngOnInit(): Promise<void> {
    this.branches.set(await this.loadBranches());
    // Run before the load, this would find an empty list and leave the branch select without
    // options.
    this.restore();
    this.cdr.markForCheck();
  }

  /** A user's choice: the branch of the previous province no longer applies. */
  chooseProvince(code: unknown): void {
    const province = this.provinces().find((each) => each.rulba_region_code === code);
    // A code that is not in the list, or an event without a value, leaves the current choice
    // untouched.
    if (!province) return;
    this.reference.set(province);
    // Empties the control before the new options appear, so the form cannot keep a branch of the
    // former province.
    this.clearBranch();
    this.branchOptions.set(branchesOf(this.branches(), province.rulba_region_code));
  }

  chooseBranch(index: unknown): void {
    // Index 0 is a real choice, so the type is tested and not the truth of the value. An index
    // outside the options gives undefined and is ignored.
    const branch = typeof index === 'number' ? this.branchOptions()[index] : undefined;
    if (!branch) return;
    this.shownBranchName.set(this.branchLabel(branch));
    // The control receives the list's own record object, so code that changes the form value in
    // place would also change the list.
    this.control.setValue(branch);
  }

  clearProvince(): void {
    // All four parts go together: a reference left behind would keep the province shown, and
    // options left behind would offer its branches again.
    this.control.setValue('');
    this.branchOptions.set([]);
    this.shownBranchName.set('');
    this.reference.set(null);
  }

  clearBranch(): void {
    // The reference and the options stay, so the user can pick another branch of the same
    // province.
    this.control.setValue('');
    this.shownBranchName.set('');
  }

  /** The option of the record the control holds, else the one of the shown branch name. */
  protected shownBranchIndex(): number | undefined {
    const options = this.branchOptions();
    // The control's value is not a signal, so this is a plain method the template calls on each
    // check; a computed would miss a change to the control alone.
    const held: unknown = this.control.value;
    let index = options.findIndex((option) => sameBranch(option, held));
    const name = this.shownBranchName();
    // The first option with the label wins if two branches share a name.
    if (index < 0 && name) index = options.findIndex((option) => this.branchLabel(option) === name);
    // Compared with 0 because the first option has index 0; undefined leaves the select without a
    // choice.
    return index < 0 ? undefined : index;
  }

  protected region(record: BankBranchRecord): string {
    return regionName(record, this.tr.language);
  }

  protected branchLabel(record: BankBranchRecord): string {
    return branchName(record, this.tr.language);
  }

  protected eventValue(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown }>).detail?.value;
  }

  /** Shows a branch the form already holds (an edited report) without clearing anything. */
  private restore(): void {
    const held: unknown = this.control.value;
    // A start value that is no branch record, such as "", leaves both selects without a choice.
    if (!isBankBranchRecord(held)) return;
    this.reference.set(held);
    this.shownBranchName.set(this.branchLabel(held));
    // If the load failed the list is empty and so are the options, but the control still keeps its
    // record.
    this.branchOptions.set(branchesOf(this.branches(), held.rulba_region_code));
  }

  /** The stored list, else the database's (then stored). Failures are only logged. */
  private async loadBranches(): Promise<BankBranchRecord[]> {
    try {
      const stored = branchList(await this.storage.getObject<unknown>(BANK_BRANCH_KEY));
      // A missing or empty stored list is no answer, so the database is asked next, just as after
      // a failed read of the store.
      if (stored.length) return stored;
    } catch (error) {
      console.error('stored bank branches', error);
    }
    try {
      const list = branchList(await this.firebase.readDatabase<unknown>(BANK_BRANCH_PATH));
      // An empty answer is not kept: the stored list is never refreshed.
      if (list.length) void this.storage.setObject(BANK_BRANCH_KEY, list);
      return list;
    } catch (error) {
      console.error('bank branches', error);
      // An empty list lets ngOnInit carry on to restore() instead of ending in a rejected promise.
      return [];
    }
  }
}
