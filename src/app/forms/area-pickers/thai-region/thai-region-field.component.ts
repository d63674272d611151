/*
 * Lets the user pick a Thai region, district, sub-district and postal code, each from a list that
 * depends on the level above. On start it fills gaps in the field's own store from the database,
 * then reads the regions from that store and restores the value the control held. Choosing updates
 * one choice record and loads the next list, with checks that discard results overtaken by a newer
 * choice. The control is left alone until a postal code links it to that record; before that,
 * clearing edits only the start value. Regions must be loaded before a restore can begin.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FirebaseService } from '../../../core/firebase/firebase.service';
import { ThaiRegionNode } from '../../../core/geo/areas';
import { holdsValue } from '../../engine/field-definition';
import { FieldComponent } from '../../engine/field-component';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';
import { ThaiRegionStore } from './thai-region-store';
import {
  THAI_REGION_TABLES,
  ThaiRegionLevel,
  ThaiRegionValue,
  blankLevels,
  findNode,
  isDistrictTable,
  isThaiRegionNode,
  levelsFrom,
  postalCodes,
} from './thai-region-value';

/**
 * A level that is not chosen has no key here, whereas a cleared level of the start value is kept
 * as an empty text.
 */
type Choice = {
  region?: ThaiRegionNode;
  district?: ThaiRegionNode;
  subdistrict?: ThaiRegionNode;
  postalcode?: string;
};

/**
 * Home region, district, sub-district and postal code from the Thai tables of the database,
 * kept in the field's own store. No value is written until a postal code is chosen; from then on
 * the value follows every choice and clearing.
 */
@Component({
  selector: 'app-thai-region',
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" class="field-row">
      <ion-select
        data-test="thai-region"
        labelPlacement="stacked"
        [label]="t('Home Region')"
        [placeholder]="regionsLoaded() ? t('Home Region') : t('Loading')"
        [disabled]="!regionsLoaded()"
        [attr.aria-busy]="!regionsLoaded()"
        [value]="choice().region?.en"
        [cancelText]="t('Clear')"
        [okText]="t('OK')"
        (ionChange)="chooseRegion(byEn(regions(), $event))"
        (ionCancel)="clear('region')"
      >
        @for (node of regions(); track node.en) {
          <ion-select-option [value]="node.en">{{ name(node) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (districts().length && choice().region) {
      <ion-item lines="none" class="field-row">
        <ion-select
          data-test="thai-district"
          labelPlacement="stacked"
          [label]="t('Home District')"
          [placeholder]="t('Home District')"
          [value]="choice().district?.en"
          [cancelText]="t('Clear')"
          [okText]="t('OK')"
          (ionChange)="chooseDistrict(byEn(districts(), $event))"
          (ionCancel)="clear('district')"
        >
          @for (node of districts(); track node.en) {
            <ion-select-option [value]="node.en">{{ name(node) }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
    @if (subdistricts().length && choice().district) {
      <ion-item lines="none" class="field-row">
        <ion-select
          data-test="thai-subdistrict"
          labelPlacement="stacked"
          [label]="t('Home Sub-district')"
          [placeholder]="t('Home Sub-district')"
          [value]="choice().subdistrict?.en"
          [cancelText]="t('Clear')"
          [okText]="t('OK')"
          (ionChange)="chooseSubdistrict(byEn(subdistricts(), $event))"
          (ionCancel)="clear('subdistrict')"
        >
          @for (node of subdistricts(); track node.en) {
            <ion-select-option [value]="node.en">{{ name(node) }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
    @if (postalcodes().length && choice().subdistrict) {
      <ion-item lines="none" class="field-row">
        <ion-select
          data-test="thai-postalcode"
          labelPlacement="stacked"
          [label]="t('Home Postal Code')"
          [placeholder]="t('Home Postal Code')"
          [value]="choice().postalcode"
          [cancelText]="t('Clear')"
          [okText]="t('OK')"
          (ionChange)="choosePostalcode(eventValue($event))"
          (ionCancel)="clear('postalcode')"
        >
          @for (code of postalcodes(); track code) {
            <ion-select-option [value]="code">{{ code }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  styles: FIELD_ROW_STYLES,
})
export class ThaiRegionFieldComponent extends FieldComponent implements OnInit {
  private readonly store = inject(ThaiRegionStore);
  private readonly firebase = inject(FirebaseService);

  readonly regions = signal<ThaiRegionNode[]>([]);
  /** Until the region list has arrived the select cannot open: it would show an empty list. */
  readonly regionsLoaded = signal(false);
  /**
   * This list and the two below hold the options under the current choice, filled by choosing the
   * level above. The template hides a level whose list is empty.
   */
  readonly districts = signal<ThaiRegionNode[]>([]);
  readonly subdistricts = signal<ThaiRegionNode[]>([]);
  readonly postalcodes = signal<string[]>([]);
  /**
   * Replaced rather than mutated on every change. Its nodes are compared by identity after a wait,
   * so they must be the very objects passed to the choose methods.
   */
  readonly choice = signal<Choice>({});

  /** Settles once every table is in the store (or could not be read). */
  private tables: Promise<void> = Promise.resolve();
  /**
   * While set, a choice does not clear the levels below it; choosing a postal code turns it off.
   */
  private restoring = false;
  /** After the first postal code the value follows the choice record. */
  private linked = false;
  /**
   * The value found in the control on start. Clearing works on it until a postal code is chosen,
   * so levels the restore could not find are not lost from the form.
   */
  private startValue: ThaiRegionValue | null = null;

  async ngOnInit(): Promise<void> {
    void this.tr.useAreaNames();
    const held: unknown = this.control.value;
    if (holdsValue(held) && typeof held === 'object') this.startValue = held as ThaiRegionValue;
    // Kept in a field before it is awaited, so that the choose methods can wait for the same load.
    // It does not reject, as read and write errors are caught and logged inside.
    this.tables = this.loadTables();
    await this.tables;
    const regions = await this.readTable('thai_region');
    // A table that is absent or not a list gives no regions, and entries that are not region nodes
    // are dropped.
    this.regions.set(Array.isArray(regions) ? regions.filter(isThaiRegionNode) : []);
    this.regionsLoaded.set(true);
    this.cdr.markForCheck();
    // Comes last because the restore looks up its first node in the region list set above.
    if (this.startValue) await this.restore(this.startValue);
  }

  /**
   * The choice itself is recorded before the first wait, so the form, once linked, has the new
   * region immediately; only the district list arrives later.
   */
  async chooseRegion(node: ThaiRegionNode | undefined): Promise<void> {
    if (!node || this.choice().region?.en === node.en) return;
    this.choose({ region: node }, 'district');
    // Emptied at once, so a district of the previous region can never be chosen meanwhile.
    this.districts.set([]);
    await this.tables;
    const table = await this.readTable('thai_district');
    // Another region may have been chosen, or this one cleared, during the wait. If Bangkok
    // follows Khon Kaen, the call for Khon Kaen stops here instead of showing its districts under
    // Bangkok.
    if (this.choice().region !== node) return;
    // The table is keyed by the region's English name; a region without an entry gets an empty
    // list, so no district select appears.
    this.districts.set(isDistrictTable(table) ? (table[node.en] ?? []) : []);
    this.subdistricts.set([]);
    this.postalcodes.set([]);
    this.cdr.markForCheck();
  }

  /**
   * Works as for a region, one level down, with the sub-district table keyed by the district's
   * English name.
   */
  async chooseDistrict(node: ThaiRegionNode | undefined): Promise<void> {
    if (!node || this.choice().district?.en === node.en) return;
    this.choose({ district: node }, 'subdistrict');
    this.subdistricts.set([]);
    await this.tables;
    const table = await this.readTable('thai_sub_district');
    // Outside a restore, a new region also removes the district from the choice, so this test
    // catches that case as well as a newer district.
    if (this.choice().district !== node) return;
    this.subdistricts.set(isDistrictTable(table) ? (table[node.en] ?? []) : []);
    this.postalcodes.set([]);
    this.cdr.markForCheck();
  }

  chooseSubdistrict(node: ThaiRegionNode | undefined): void {
    // A sub-district without postal codes is ignored, since the last level would have nothing to
    // offer. The codes are part of the node, so no table is read here.
    if (!node?.zip || this.choice().subdistrict?.en === node.en) return;
    this.choose({ subdistrict: node }, 'postalcode');
    this.postalcodes.set(postalCodes(node));
  }

  choosePostalcode(code: string | undefined): void {
    if (!code || this.choice().postalcode === code) return;
    this.choice.update((choice) => ({ ...choice, postalcode: code }));
    // From here on every choice and clearing writes the choice record, and the start value is no
    // longer consulted.
    this.linked = true;
    // The last level is reached, so later choices must again clear what lies below them.
    this.restoring = false;
    this.control.setValue({ ...this.choice() });
  }

  /** The pop-up's Clear: this level and every level below it. */
  clear(level: ThaiRegionLevel): void {
    const levels = levelsFrom(level);
    // Deletes from a copy: a signal compares by reference, so returning the same object would not
    // notify the template.
    this.choice.update((choice) => {
      const next = { ...choice };
      for (const each of levels) delete next[each];
      return next;
    });
    // The list emptied is the one below the cleared level. Clearing the district removes
    // sub-districts and postal codes but keeps the districts on offer; the region list stays in
    // any case.
    if (levels.includes('region')) this.districts.set([]);
    if (levels.includes('district')) this.subdistricts.set([]);
    if (levels.includes('subdistrict')) this.postalcodes.set([]);
    // Once linked, cleared levels are missing from the value, so replacing a region leaves just
    // the region. Before that, only a start value is rewritten, and without one the control is not
    // touched.
    if (this.linked) this.control.setValue({ ...this.choice() });
    else if (this.startValue) {
      this.startValue = blankLevels(this.startValue, levels);
      this.control.setValue(this.startValue);
    }
  }

  /**
   * Affects display only; options are identified by their English name in either language.
   */
  protected name(node: ThaiRegionNode): string {
    return this.tr.language === 'thai' ? node.th : node.en;
  }

  /**
   * Turns the option value back into its node. No match gives undefined, which the choose methods
   * ignore.
   */
  protected byEn(options: readonly ThaiRegionNode[], event: Event): ThaiRegionNode | undefined {
    const en = this.eventValue(event);
    return options.find((node) => node.en === en);
  }

  protected eventValue(event: Event): string | undefined {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return typeof value === 'string' ? value : undefined;
  }

  /** Takes a choice; unless restoring, the levels below it are cleared first. */
  private choose(part: Choice, below: ThaiRegionLevel): void {
    // Clearing during a restore would blank the lower levels in the start value and in the form
    // before they had been looked up, and they would be lost if the restore then stopped.
    if (!this.restoring) this.clear(below);
    this.choice.update((choice) => ({ ...choice, ...part }));
    // Clearing has already written the record with the old node at this level, so this second
    // write is needed to bring in the new one.
    if (this.linked) this.control.setValue({ ...this.choice() });
  }

  /**
   * Goes level by level, awaiting each choice because the next lookup needs the list it fills. An
   * unknown node ends the walk with the control's value unchanged, since the form is not linked
   * yet.
   */
  private async restore(value: ThaiRegionValue): Promise<void> {
    this.restoring = true;
    const region = findNode(this.regions(), value.region);
    if (!region) return;
    await this.chooseRegion(region);
    const district = findNode(this.districts(), value.district);
    if (!district) return;
    await this.chooseDistrict(district);
    const subdistrict = findNode(this.subdistricts(), value.subdistrict);
    if (!subdistrict) return;
    this.chooseSubdistrict(subdistrict);
    const code = typeof value.postalcode === 'string' ? value.postalcode : '';
    // A stored code is taken only if the sub-district still offers it; choosing it ends the
    // restore and writes the value again.
    if (this.postalcodes().includes(code)) this.choosePostalcode(code);
  }

  /** Reads from the database, one after another, every table the store lacks, and stores it. */
  private async loadTables(): Promise<void> {
    // Null stands both for a table the store does not have and for one it failed to read, so
    // either is fetched again. Filtering the fixed table list keeps the order of the reads.
    const stored = await Promise.all(THAI_REGION_TABLES.map((table) => this.readTable(table)));
    const missing = THAI_REGION_TABLES.filter((_, i) => stored[i] === null);
    for (const table of missing) {
      try {
        const value = await this.firebase.readDatabase<unknown>(`/${table}/`);
        // A null answer is not stored, so the table still counts as missing on the next start.
        if (value !== null) await this.store.setObject(table, value);
      } catch (error) {
        // The failure stays with this table: the loop goes on to the next one, and the picker
        // later shows an empty list for it.
        console.error('thai region table', table, error);
      }
    }
  }

  /**
   * Turns a failing store into null, so callers handle it like an absent table and need no error
   * handling of their own.
   */
  private async readTable(table: string): Promise<unknown> {
    try {
      return await this.store.getObject(table);
    } catch (error) {
      console.error('stored thai region table', table, error);
      return null;
    }
  }
}
