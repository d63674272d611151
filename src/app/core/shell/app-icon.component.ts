import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';

/** One icon's drawing on ionicons' 512 × 512 grid: a stroked outline or a filled shape. */
export interface IconDrawing {
  /** Path data; shapes that overlap stay separate paths, as in the icon's own SVG. */
  readonly d: string | readonly string[];
  /** Stroke width of an outline icon; a filled icon has none. */
  readonly stroke?: number;
  readonly evenOdd?: boolean;
}

/**
 * The sign-in's icons, from Ionicons 8 (MIT). Drawn inline so that the first download carries no
 * icon runtime; later screens keep `ion-icon`, or add their own drawings with `addAppIcons`.
 */
const APP_ICONS = new Map<string, IconDrawing>(
  Object.entries({
    'arrow-back': { d: 'M244 400 100 256l144-144M120 256h292', stroke: 48 },
    'arrow-forward-outline': { d: 'm268 112 144 144-144 144M392 256H100', stroke: 48 },
    checkmark: { d: 'M416 128 192 384l-96-96', stroke: 32 },
    'log-out-outline': {
      d: 'M304 336v40a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V136a40 40 0 0 1 40-40h152c22.09 0 48 17.91 48 40v40M368 336l80-80-80-80M176 256h256',
      stroke: 32,
    },
    'logo-facebook': {
      d: 'M480 257.35c0-123.7-100.3-224-224-224s-224 100.3-224 224c0 111.8 81.9 204.47 189 221.29V322.12h-56.89v-64.77H221V208c0-56.13 33.45-87.16 84.61-87.16 24.51 0 50.15 4.38 50.15 4.38v55.13H327.5c-27.81 0-36.51 17.26-36.51 35v42h62.12l-9.92 64.77H291v156.54c107.1-16.81 189-109.48 189-221.31',
      evenOdd: true,
    },
  }),
);

/** Adds drawings by name, before the screen that draws them is created (its constructor). */
export function addAppIcons(icons: Readonly<Record<string, IconDrawing>>): void {
  for (const [name, icon] of Object.entries(icons)) APP_ICONS.set(name, icon);
}

export function hasAppIcon(name: string | null | undefined): name is string {
  return !!name && APP_ICONS.has(name);
}

/** Arrows and chevrons point the other way on right-to-left screens, as `ion-icon`'s do. */
export function flipsInRtl(name: string): boolean {
  return name.includes('arrow') || name.includes('chevron');
}

/**
 * An inline SVG icon sized and coloured like `ion-icon` (1em, the text colour), with the same
 * `slot` spacing inside `ion-button` and `ion-buttons`, whose own rules name `ion-icon` only.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The button rules below reach the icon from its ion-button parent.
  encapsulation: ViewEncapsulation.None,
  host: {
    role: 'img',
    '[attr.aria-label]': 'label()',
    '[class.flip-rtl]': 'flip()',
    // Ionic's colour classes set --ion-color-base, as for ion-icon's own `color`.
    '[class.ion-color]': '!!color()',
    '[class]': "color() ? 'ion-color-' + color() : ''",
  },
  template: `
    @if (drawing(); as icon) {
      <svg viewBox="0 0 512 512" aria-hidden="true">
        @for (d of paths(); track $index) {
          <path
            [attr.d]="d"
            [attr.fill]="icon.stroke ? 'none' : null"
            [attr.stroke]="icon.stroke ? 'currentColor' : null"
            [attr.stroke-width]="icon.stroke ?? null"
            [attr.stroke-linecap]="icon.stroke ? 'round' : null"
            [attr.stroke-linejoin]="icon.stroke ? 'round' : null"
            [attr.fill-rule]="icon.evenOdd ? 'evenodd' : null"
          />
        }
      </svg>
    }
  `,
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    app-icon.ion-color {
      color: var(--ion-color-base) !important;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-icon.flip-rtl:dir(rtl) > svg {
      transform: scaleX(-1);
    }
    ion-button > app-icon {
      font-size: 1.35em;
      pointer-events: none;
    }
    ion-button > app-icon[slot='start'] {
      margin-block: 0;
      margin-inline: -0.3em 0.3em;
    }
    ion-button > app-icon[slot='end'] {
      margin-block: 0;
      margin-inline: 0.3em -0.2em;
    }
    ion-button.md > app-icon[slot='icon-only'] {
      font-size: clamp(15.104px, 1.6em, 43.008px);
    }
    ion-button.ios > app-icon[slot='icon-only'] {
      font-size: clamp(15.12px, 1.125em, 43.02px);
    }
    /* In a toolbar's ion-buttons, whose rules outrank the button's own. */
    ion-buttons ion-button.button > app-icon[slot='start'] {
      margin: 0;
      margin-inline-end: 0.3em;
    }
    ion-buttons ion-button.button > app-icon[slot='end'] {
      margin: 0;
      margin-inline-start: 0.4em;
    }
    ion-buttons ion-button.md > app-icon:is([slot='start'], [slot='end']) {
      font-size: 1.4em;
    }
    ion-buttons ion-button.ios > app-icon:is([slot='start'], [slot='end']) {
      font-size: 1.41em;
      line-height: 0.67;
    }
    ion-buttons ion-button.button > app-icon[slot='icon-only'] {
      padding: 0;
      margin: 0;
    }
    ion-buttons ion-button.md > app-icon[slot='icon-only'] {
      font-size: 1.8em;
    }
    ion-buttons ion-button.ios > app-icon[slot='icon-only'] {
      font-size: 1.65em;
      line-height: 0.67;
    }
  `,
})
export class AppIconComponent {
  readonly name = input.required<string>();
  /** One of Ionic's colour names ("danger"), as ion-icon's `color`. */
  readonly color = input<string>();

  protected readonly drawing = computed(() => {
    const name = this.name();
    return APP_ICONS.get(name);
  });
  protected readonly paths = computed(() => {
    const d = this.drawing()?.d ?? [];
    return typeof d === 'string' ? [d] : d;
  });
  protected readonly flip = computed(() => flipsInRtl(this.name()));
  // ion-icon names itself for screen readers the same way ("arrow back").
  protected readonly label = computed(() => this.name().replace(/-/g, ' '));
}
