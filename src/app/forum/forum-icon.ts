import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  bookmarks,
  cameraOutline,
  chatbubblesOutline,
  close,
  cloudUploadOutline,
  ellipsisVerticalOutline,
  heart,
  heartOutline,
  locationOutline,
  micOutline,
  pencil,
  sendOutline,
  trash,
} from 'ionicons/icons';

/** The icons of post and comment cards, by their Ionicons names. */
const ICONS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    bookmarks,
    'camera-outline': cameraOutline,
    'chatbubbles-outline': chatbubblesOutline,
    close,
    'cloud-upload-outline': cloudUploadOutline,
    'ellipsis-vertical-outline': ellipsisVerticalOutline,
    heart,
    'heart-outline': heartOutline,
    'location-outline': locationOutline,
    'mic-outline': micOutline,
    pencil,
    'send-outline': sendOutline,
    trash,
  }),
);

const masks = new Map<string, string>();

/**
 * An Ionicons data address as a CSS mask image. Ionicons style their outlines through classes
 * of the icon's own shadow stylesheet; a mask image has no stylesheet, so the classes become
 * the attributes they stand for. Unknown names give "none".
 */
export function iconMask(name: string | null | undefined): string {
  const address = name ? ICONS.get(name) : undefined;
  if (!address) return 'none';
  let mask = masks.get(address);
  if (!mask) {
    const svg = address
      .slice(address.indexOf(',') + 1)
      .replace("class='ionicon'", "fill='#000' stroke='#000'")
      .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
      .replace(/class='ionicon-fill-none'/g, "fill='none'");
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(address, mask);
  }
  return mask;
}

/**
 * An Ionicons icon in the text colour, drawn as a mask: no shadow root, stylesheet or parsed
 * SVG per icon, which `ion-icon` costs. A long list shows five or more per card.
 */
@Component({
  selector: 'app-forum-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()', '[style.--forum-icon]': 'mask()' },
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      vertical-align: -0.125em;
      background-color: currentColor;
      -webkit-mask: var(--forum-icon) center / contain no-repeat;
      mask: var(--forum-icon) center / contain no-repeat;
    }
  `,
})
export class ForumIconComponent {
  readonly name = input<string>();
  protected readonly mask = computed(() => iconMask(this.name()));
}
