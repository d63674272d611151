/*
 * Shows a button that opens a small menu of map types and reports the chosen type to the parent
 * and as a usage event. Only the open flag is local: the type in force comes in as `mapType`, so
 * the highlighted label changes when the parent passes the new value back. A click listener on the
 * document, added after the first render and removed on destruction, closes the menu when a click
 * lands outside the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MapType, mapTypeEvent } from './map-menus';

/** The map-type button and its menu; a click elsewhere on the page closes the menu. */
@Component({
  selector: 'app-map-type-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="type-button" (click)="mapTypeModalChanged(!loadMapTypeModal())">
      <img src="assets/icon/icon_map_type.svg" alt="Click to select map type" />
    </button>
    @if (loadMapTypeModal()) {
      <div class="type-menu" role="menu">
        <div class="title">{{ t('Map Type') }}</div>
        <div class="types">
          @for (type of types; track type.value) {
            <button type="button" class="type" (click)="mapTypeChanged(type.value)">
              <img [src]="type.picture" alt="" />
              <span [style.color]="mapType() === type.value ? '#1b8a44' : '#8e8e8e'">{{
                t(type.label)
              }}</span>
            </button>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .type-button {
      width: 40px;
      height: 40px;
      padding: 8px;
      border: 0;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
      cursor: pointer;
    }
    .type-button img {
      width: 24px;
      height: 24px;
    }
    .type-menu {
      padding: 8px 10px;
      background: #fff;
      border-radius: 8px;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);
    }
    .title {
      margin-bottom: 6px;
      font-weight: 600;
      color: #333;
    }
    .types {
      display: flex;
      gap: 10px;
    }
    .type {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      border: 0;
      background: none;
      font: inherit;
      font-size: 12px;
      cursor: pointer;
    }
    .type img {
      width: 56px;
      height: 56px;
      border-radius: 6px;
    }
  `,
})
export class MapTypeControlComponent {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  /**
   * The component's root element, against which the document listener tests whether a click was
   * inside.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Used only for the label colours here; choosing a type emits it but doesn't write this value.
   */
  readonly mapType = input<MapType>('terrain');
  readonly parentPageName = input<string | undefined>(undefined);
  readonly mapTypeChosen = output<MapType>();

  protected readonly loadMapTypeModal = signal(false);
  /**
   * `as const` keeps each `value` a literal type, which lets the template pass it to
   * `mapTypeChanged` as a `MapType`.
   */
  protected readonly types = [
    { value: 'terrain', label: 'Default', picture: 'assets/icon/icon_map_default.jpg' },
    { value: 'satellite', label: 'Satellite', picture: 'assets/icon/icon_map_satellite.jpg' },
  ] as const;

  /**
   * `inject` and `afterNextRender` need an injection context, so the listener is wired up here and
   * not in a later method.
   */
  constructor() {
    const doc = inject(DOCUMENT);
    let control: HTMLElement | undefined;
    // The first click after set-up only finds the control; later ones outside it close the menu.
    const onClick = (event: Event) => {
      if (!control) {
        control = this.host.nativeElement;
        return;
      }
      // Clicks on the type button also bubble to the document. Without the `contains` test, the
      // click that opens the menu would close it again at once. A target that isn't a Node counts
      // as outside.
      if (!(event.target instanceof Node) || !control.contains(event.target))
        this.loadMapTypeModal.set(false);
    };
    // The callback runs once, after the next render, and only in a browser, so `document` isn't
    // listened to during server rendering.
    afterNextRender(() => doc.addEventListener('click', onClick));
    // Removal works only with the same function object that was added, hence the shared `onClick`
    // constant.
    inject(DestroyRef).onDestroy(() => doc.removeEventListener('click', onClick));
  }

  get isOpen(): boolean {
    return this.loadMapTypeModal();
  }

  mapTypeModalChanged(open: boolean): void {
    // Sets the state it is given instead of flipping it; the button in the template passes the
    // opposite of the current value.
    this.loadMapTypeModal.set(open);
  }

  /** Sends the usage event and switches the map; the menu stays open. */
  mapTypeChanged(type: MapType): void {
    // For a parent page of 'Crop Scan' and type 'terrain' this gives 'Crop Scan' with 'Type of
    // view' set to 'Default'.
    const [event, properties] = mapTypeEvent(this.parentPageName(), type);
    // Not awaited, so the map switches without waiting for the event to be sent.
    void this.api.trackMixPanelEvent(event, properties);
    this.mapTypeChosen.emit(type);
  }

  protected t(text: string): string {
    // A missing translation (null or undefined) falls back to the text itself.
    return this.tr.translate(text) ?? text;
  }
}
