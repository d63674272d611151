/*
 * Offers region, district and town as three dependent selects, fed from a tree picked by the
 * country in the login record. On start it loads the tree, then restores a valid value held by the
 * form and writes it back in normalised form. After that each choice replaces the nodes in the
 * chosen signal, refills the option list one level down, emits the nodes and writes their names.
 * Clearing takes a separate path that changes the form but does not emit. The chosen nodes and the
 * two lower lists must change together, since the template shows and enables the lower selects by
 * list length.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { GeolocationService } from '../../../core/geo/geolocation.service';
import { AreaTreeNode } from '../../../core/geo/areas';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LoginRecord, USER_KEY } from '../../../core/session/login-record';
import { StorageService } from '../../../core/storage/storage.service';
import { FieldDefinition, holdsValue } from '../../engine/field-definition';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';
import { AreaNodes, AreaSelection, restoreAreas, toAreaSelection } from './area-selection';

/**
 * The names match the keys of AreaNodes and AreaSelection, which lets a level index the chosen
 * nodes directly.
 */
type Level = 'region' | 'district' | 'town';

/**
 * Region/Province, District and Town/Tehsil from the shipped area tree of the signed-in user's
 * country. With `field` and `form` it writes an `AreaSelection` into the form; without them it
 * only emits the chosen nodes.
 */
@Component({
  selector: 'app-region-district-town',
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" class="field-row">
      <ion-select
        data-test="area-region"
        [attr.aria-label]="t('Region/Province')"
        [placeholder]="t('Region/Province')"
        [value]="chosen().region?.name"
        [cancelText]="t('Cancel')"
        [okText]="t('OK')"
        (ionChange)="choose('region', $event)"
        (ionCancel)="cancel('region')"
      >
        @for (node of regions(); track $index) {
          <ion-select-option [value]="node.name">{{ t(node.name) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (districts().length || display() === 'col') {
      <ion-item lines="none" class="field-row">
        <ion-select
          data-test="area-district"
          [attr.aria-label]="t('District')"
          [placeholder]="t('District')"
          [disabled]="!districts().length"
          [value]="chosen().district?.name"
          [cancelText]="t('Cancel')"
          [okText]="t('OK')"
          (ionChange)="choose('district', $event)"
          (ionCancel)="cancel('district')"
        >
          @for (node of districts(); track $index) {
            <ion-select-option [value]="node.name">{{ t(node.name) }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
    @if (towns().length || display() === 'col') {
      <ion-item lines="none" class="field-row">
        <ion-select
          data-test="area-town"
          [attr.aria-label]="t('Town/Tehsil')"
          [placeholder]="t('Town/Tehsil')"
          [disabled]="!towns().length"
          [value]="chosen().town?.name"
          [cancelText]="t('Cancel')"
          [okText]="t('OK')"
          (ionChange)="choose('town', $event)"
          (ionCancel)="cancel('town')"
        >
          @for (node of towns(); track $index) {
            <ion-select-option [value]="node.name">{{ t(node.name) }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  styles: FIELD_ROW_STYLES,
})
export class RegionDistrictTownFieldComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly geolocation = inject(GeolocationService);
  private readonly tr = inject(TranslationService);

  readonly field = input<FieldDefinition | undefined>(undefined);
  readonly form = input<FormGroup | undefined>(undefined);
  /**
   * With "col" the district and town rows stay visible but disabled while they have no options;
   * otherwise an empty level is not rendered.
   */
  readonly display = input<string | undefined>(undefined);
  /**
   * Fires after a restore as well as after a choice, so a listener may receive an empty object
   * before the user has touched anything.
   */
  readonly newItemEvent = output<AreaNodes>();

  readonly regions = signal<AreaTreeNode[]>([]);
  readonly districts = signal<AreaTreeNode[]>([]);
  readonly towns = signal<AreaTreeNode[]>([]);
  /**
   * Holds nodes of the loaded tree, not copies. A level without a choice is absent or undefined.
   */
  readonly chosen = signal<AreaNodes>({});

  async ngOnInit(): Promise<void> {
    void this.tr.useAreaNames();
    let tree: AreaTreeNode[];
    try {
      tree = await this.loadTree();
    } catch (error) {
      // A failed load leaves the region list empty and the form value as it was, because nothing
      // below this point runs.
      console.error('area tree', error);
      return;
    }
    // Set before the checks on the stored value, so the regions are offered even when there is
    // nothing to restore or no form at all.
    this.regions.set(tree);
    const stored: unknown = this.control()?.value;
    // Only a valid, filled object is restored. A null value or a plain string ends here without
    // being overwritten.
    if (!this.form() || !this.control()?.valid || !holdsValue(stored) || typeof stored !== 'object') return;
    const nodes = restoreAreas(tree, stored as Partial<Record<Level, unknown>>);
    this.chosen.set(nodes);
    this.districts.set(nodes.region?.children ?? []);
    this.towns.set(nodes.district?.children ?? []);
    // Writes back the tree's own spelling, so a stored "nan" becomes "Nan". A level that was not
    // found is written as an empty name: region "Nan" with an unknown district gives "Nan" and two
    // empty names.
    this.writeValue();
  }

  /** A choice sets the options of the level below and resets every level under it. */
  choose(level: Level, event: Event | string): void {
    // Accepts a bare name as well as the select's change event, whose detail carries the option
    // value.
    const name =
      typeof event === 'string' ? event : (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const options =
      level === 'region' ? this.regions() : level === 'district' ? this.districts() : this.towns();
    const node = options.find((each) => each.name === name);
    // An unknown name, or the one already chosen, changes nothing. Without the second test,
    // repeating a region would drop its district and town.
    if (!node || this.chosen()[level]?.name === node.name) return;
    if (level === 'region') {
      this.chosen.set({ region: node });
      this.districts.set(node.children ?? []);
      this.towns.set([]);
    } else if (level === 'district') {
      // Built anew from the region alone rather than spread, so the town of the previous district
      // does not survive.
      this.chosen.update((chosen) => ({ region: chosen.region, district: node }));
      this.towns.set(node.children ?? []);
    } else {
      this.chosen.update((chosen) => ({ ...chosen, town: node }));
    }
    this.writeValue();
  }

  /** Cancel clears this level and those below; it emits nothing. */
  cancel(level: Level): void {
    const control = this.control();
    if (level === 'region') {
      this.chosen.set({});
      this.districts.set([]);
      this.towns.set([]);
      // Dropping the region voids the whole value, so null is written instead of an object of
      // empty names.
      control?.setValue(null);
      return;
    }
    if (level === 'district') {
      this.chosen.update((chosen) => ({ region: chosen.region }));
      this.towns.set([]);
    } else {
      this.chosen.update((chosen) => ({ region: chosen.region, district: chosen.district }));
    }
    const value: unknown = control?.value;
    // Lower levels are blanked only inside a value that already has the selection's shape; without
    // a form, or with null in the control, only the signals change.
    if (!control || !isAreaSelection(value)) return;
    // Spreads the current value, so the levels above keep their names: cancelling the district
    // turns Nan, Mueang Nan, Pha Sing into Nan and two empty names.
    control.setValue(level === 'district' ? { ...value, district: '', town: '' } : { ...value, town: '' });
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? '';
  }

  /**
   * Shared last step of restore and choice. It must run after the chosen signal is updated,
   * because both the payload and the form value are read from it.
   */
  private writeValue(): void {
    const nodes = this.chosen();
    this.newItemEvent.emit({ ...nodes });
    this.control()?.setValue(toAreaSelection(nodes));
  }

  /**
   * Yields null or undefined when field or form is not bound or the form has no such control;
   * callers use optional chaining, so writes then do nothing.
   */
  private control() {
    const field = this.field();
    return field ? this.form()?.get(field.name) : null;
  }

  /**
   * Picks the tree by exact country name. Without a usable record, or for another country, the
   * list is empty, which is not treated as an error.
   */
  private async loadTree(): Promise<AreaTreeNode[]> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    const country = record && typeof record === 'object' ? record.country : undefined;
    if (country === 'Thailand') return this.geolocation.getThaiZones();
    if (country === 'Pakistan') return this.geolocation.getPkZones();
    return [];
  }
}

/**
 * Tests for the region and district keys only, not for town or for the types of the values.
 */
function isAreaSelection(value: unknown): value is AreaSelection {
  return typeof value === 'object' && value !== null && 'region' in value && 'district' in value;
}
