/*
 * Lets the user arrange record fields into three zones and turns that arrangement into a grid
 * model. Drag events, menu choices and aggregate changes each copy the zones, edit the copy and
 * set it back on one signal. The layout is derived from that signal, and the model from the layout
 * and the records, so no handler redraws anything itself. The zones live until the generation
 * input changes, which means new records alone leave the arrangement in place.
 */
import {
  CdkDrag,
  CdkDropList,
  CdkDropListGroup,
  moveItemInArray,
  transferArrayItem,
  type CdkDragDrop,
} from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { htmlLangOf } from '../../../../core/startup/language';
import type { AdhocRecord } from '../adhoc-config';
import { AdhocFieldParser, type AdhocField } from '../adhoc-field-parser.service';
import { pivotGrid } from './pivot-grid';
import { AdhocPivotGrid } from './pivot-grid.component';
import { AGGREGATES, EMPTY_LAYOUT, pivot, type Aggregate, type PivotLayout } from './pivot-group';

export type PivotZone = 'rows' | 'columns' | 'values';
const ZONES: readonly { zone: PivotZone; title: string }[] = [
  { zone: 'rows', title: 'Rows' },
  { zone: 'columns', title: 'Columns' },
  { zone: 'values', title: 'Values' },
];

/** One chip in a zone; only value chips use their aggregate. */
interface ZoneChip {
  /**
   * A record member name, not its label; the same field may stand in several chips, for example
   * once with sum and once with avg.
   */
  field: string;
  /**
   * Kept on row and column chips too, so a value chip set to avg that is dragged to Rows and back
   * is still avg.
   */
  aggregate: Aggregate;
}
type Zones = Record<PivotZone, ZoneChip[]>;

const emptyZones = (): Zones => ({ rows: [], columns: [], values: [] });
const isZone = (name: string): name is PivotZone => ZONES.some(({ zone }) => zone === name);

/**
 * Our pivot table: fields are dragged (or put by their menu) into Rows, Columns and Values, and
 * the group-by is drawn in the grid. A new `generation` starts again from an empty layout.
 */
@Component({
  selector: 'app-adhoc-pivot',
  imports: [CdkDropListGroup, CdkDropList, CdkDrag, AdhocPivotGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adhoc-pivot.component.html',
  styleUrl: './adhoc-pivot.component.scss',
})
export class AdhocPivotTable {
  readonly records = input<readonly AdhocRecord[]>([]);
  readonly generation = input(0);

  private readonly parser = inject(AdhocFieldParser);
  private readonly tr = inject(TranslationService);
  /**
   * Undefined while the template draws no grid, which is why the CSV method reads it with optional
   * chaining.
   */
  private readonly grid = viewChild(AdhocPivotGrid);
  protected readonly zoneList = ZONES;
  protected readonly aggregates = AGGREGATES;
  protected readonly fields = computed(() => this.parser.parseUniqueFields(this.records()));
  private readonly labels = computed(() => new Map(this.fields().map((field) => [field.id, field.label])));
  /** The arrangement, emptied with each generation. */
  protected readonly zones = linkedSignal<number, Zones>({
    source: this.generation,
    computation: emptyZones,
  });
  readonly layout = computed<PivotLayout>(() => {
    const zones = this.zones();
    // Returning the one shared object keeps the computed value identical while the zones stay
    // empty, so replacing empty zones with an empty copy does not recompute the model.
    if (!zones.rows.length && !zones.columns.length && !zones.values.length) return EMPTY_LAYOUT;
    return {
      rows: zones.rows.map((chip) => chip.field),
      columns: zones.columns.map((chip) => chip.field),
      values: zones.values.map(({ field, aggregate }) => ({ field, aggregate })),
    };
  });
  protected readonly model = computed(() => {
    const locale = htmlLangOf(this.tr.language);
    // Forward is left on a right-to-left screen, so the side where reading starts, and where row
    // fields are pinned, is the right.
    const start = this.tr.forward === 'left' ? 'right' : 'left';
    const result = pivot(this.records(), this.layout(), locale);
    return pivotGrid(result, this.layout(), this.label, (text) => this.t(text), start);
  });

  /** The pivot as a CSV text; nothing before it has records. */
  csv(): string | undefined {
    return this.records().length ? this.grid()?.csv() : undefined;
  }

  /**
   * An arrow property, so it can be handed to pivotGrid without losing this. A chip whose field is
   * absent from the current records falls back to the raw name.
   */
  protected readonly label = (field: string): string => this.labels().get(field) ?? field;

  /**
   * A null zone means the drop landed on the field list. The previous container then tells a
   * removal, a reorder, a move between zones and a new field apart.
   */
  protected dropped(event: CdkDragDrop<unknown>, zone: PivotZone | null): void {
    const zones = this.copyZones();
    const from = this.zoneOf(event.previousContainer.id);
    if (zone === null) {
      // Back onto the field list: the chip leaves its zone.
      if (from) zones[from].splice(event.previousIndex, 1);
    } else if (from === zone) {
      // The CDK helpers change arrays in place, so they must work on the copy; editing the
      // signal's own arrays would not notify its readers.
      moveItemInArray(zones[zone], event.previousIndex, event.currentIndex);
    } else if (from) {
      // Moves the chip object itself, so its aggregate goes along to the new zone.
      transferArrayItem(zones[from], zones[zone], event.previousIndex, event.currentIndex);
    } else {
      // The drag came from the field list, whose items carry a field rather than a chip. The list
      // keeps its entry, so the field can be used again.
      const field = event.item.data as AdhocField;
      zones[zone].splice(event.currentIndex, 0, { field: field.id, aggregate: 'sum' });
    }
    this.zones.set(zones);
  }

  /** The chip menu's way into a zone, for taps and keyboards. */
  protected putInto(field: string, zone: string): void {
    // The name arrives as plain text from the template, so anything that is not a zone is ignored.
    if (!isZone(zone)) return;
    const zones = this.copyZones();
    zones[zone].push({ field, aggregate: 'sum' });
    this.zones.set(zones);
  }

  protected remove(zone: PivotZone, index: number): void {
    const zones = this.copyZones();
    zones[zone].splice(index, 1);
    this.zones.set(zones);
  }

  protected setAggregate(index: number, aggregate: string): void {
    if (!(AGGREGATES as readonly string[]).includes(aggregate)) return;
    const zones = this.copyZones();
    // The copy shares its chips with the current state, so the chip is replaced by a new object
    // instead of being changed.
    zones.values[index] = { ...zones.values[index]!, aggregate: aggregate as Aggregate };
    this.zones.set(zones);
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  private zoneOf(listId: string): PivotZone | null {
    // List ids are the zone name behind a prefix: pivot-rows gives rows. An id that leaves no zone
    // name, such as that of the field list, gives null.
    const zone = listId.replace(/^pivot-/, '');
    return isZone(zone) ? zone : null;
  }

  /**
   * New arrays around the same chips: enough for adding, moving and removing, but a chip itself
   * must not be edited through it.
   */
  private copyZones(): Zones {
    const zones = this.zones();
    return { rows: [...zones.rows], columns: [...zones.columns], values: [...zones.values] };
  }
}
