/*
 * Keeps track of which toolbar menu is open and hands the template its option lists and label
 * texts. The choices in force come in as inputs and new ones go out through outputs, so the class
 * stores no choice itself and relies on its parent to feed a new value back. The open menu is the
 * only state it changes, and every change of it goes through `toggleMenu`.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { FarmFamily, OverlayKind } from '../overlays/legend-scales';
import {
  AGENT_PIN_OPTIONS,
  CHECKLIST_OPTION,
  COUNT_OPTIONS,
  CROP_DETAIL_OPTIONS,
  CountMode,
  MY_FARM_OPTION,
  MenuOption,
  OpenMenu,
  PIN_OPTIONS,
  PinSetting,
  SATELLITE_OPTIONS,
  toggleMenu,
} from './map-menus';
import { MapMenuOptionComponent } from './menu-option.component';

/** The map's toolbar with its three drop-down menus; the menus stay open after a choice. */
@Component({
  selector: 'app-map-toolbar',
  imports: [MapMenuOptionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './map-toolbar.component.html',
  styleUrl: './map-toolbar.component.scss',
})
export class MapToolbarComponent {
  private readonly tr = inject(TranslationService);

  readonly mapMode = input<FarmFamily>('normal');
  readonly countMode = input<CountMode>('count_mode');
  readonly pinType = input<PinSetting>('show_pin');
  readonly pinTypeClassified = input<PinSetting>('show_pin');
  readonly agentPinType = input<PinSetting>('hide_pin');
  readonly imgType = input<OverlayKind | undefined>(undefined);
  readonly overlayFilter = input(false);

  readonly countModeChosen = output<CountMode>();
  readonly farmPinChosen = output<PinSetting>();
  readonly farmPinClassifiedChosen = output<PinSetting>();
  readonly agentPinChosen = output<PinSetting>();
  readonly polyFillChosen = output<OverlayKind>();
  readonly farmOverlayChosen = output<boolean>();

  /**
   * Starts with all menus closed. The three getters below derive from this one signal, so at most
   * one of them is true.
   */
  protected readonly openMenu = signal<OpenMenu>(undefined);
  protected readonly pinOptions = PIN_OPTIONS;
  protected readonly agentPinOptions = AGENT_PIN_OPTIONS;
  protected readonly countOptions = COUNT_OPTIONS;
  protected readonly myFarm = MY_FARM_OPTION;
  protected readonly satelliteOptions = SATELLITE_OPTIONS;
  protected readonly cropDetailOptions = CROP_DETAIL_OPTIONS;
  protected readonly checklistOption = CHECKLIST_OPTION;

  /**
   * Reading the signal inside the getter lets a template that uses it refresh under OnPush.
   */
  get showViewModal(): boolean {
    return this.openMenu() === 'view';
  }
  get showPolyFillModal(): boolean {
    return this.openMenu() === 'polyFill';
  }
  get showAgentViewModal(): boolean {
    return this.openMenu() === 'agent';
  }

  toggleViewModal(): void {
    // The next state depends on the current one: a second tap on the same entry closes its menu.
    this.openMenu.update((open) => toggleMenu(open, 'view'));
  }
  togglePolyFillModal(): void {
    this.openMenu.update((open) => toggleMenu(open, 'polyFill'));
  }
  toggleAgentViewModal(): void {
    this.openMenu.update((open) => toggleMenu(open, 'agent'));
  }

  protected t(text: string): string {
    // Only null or undefined falls back to the source text; an empty translation would be shown as
    // empty.
    return this.tr.translate(text) ?? text;
  }

  protected labelOf<T>(option: MenuOption<T>): string {
    // Options marked as untranslated skip the lookup, so their label stays the same in every
    // language.
    return option.translated ? this.t(option.label) : option.label;
  }
}
