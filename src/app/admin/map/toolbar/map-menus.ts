/*
 * Supplies the fixed option lists of the map menus and the pure rules that go with them: which
 * menu is open after a tap and which usage event a map-type choice sends. An option pairs the
 * value it stands for with a label, an icon path and two flags that decide how it is drawn and
 * whether its label is translated. MAP_BUILT_KEYS is computed once, when the module loads, from
 * these lists, the built-in legend scales and the two picture messages.
 */
import { builtInScales, type OverlayKind } from '../overlays/legend-scales';
import { FILTERS_FAILED, FILTERS_LOADED } from '../satellite/satellite-pictures';

export type PinSetting = 'show_pin' | 'hide_pin';
export type CountMode = 'count_mode' | 'area_mode';
/**
 * One value names the open menu, so two menus can't be open at once; `undefined` means all are
 * closed.
 */
export type OpenMenu = 'view' | 'polyFill' | 'agent' | undefined;

/** A menu option: its picture over its label; `tint` pictures turn green when in force. */
export interface MenuOption<T> {
  value: T;
  label: string;
  icon: string;
  /**
   * When false, the label is shown as written and the filter in MAP_BUILT_KEYS leaves it out.
   */
  translated: boolean;
  tint: boolean;
}

/**
 * The trailing slash matters, because file names are appended directly.
 */
const ICONS = 'assets/icon/';

export const PIN_OPTIONS: readonly MenuOption<PinSetting>[] = [
  {
    value: 'show_pin',
    label: 'Show pin',
    icon: `${ICONS}icon_location_on.svg`,
    translated: true,
    tint: true,
  },
  {
    value: 'hide_pin',
    label: 'Hide pin',
    icon: `${ICONS}icon_location_off.svg`,
    translated: true,
    tint: true,
  },
];

/**
 * This list isn't spread into MAP_BUILT_KEYS, so setting `translated` to true here also means
 * adding the list there.
 */
export const AGENT_PIN_OPTIONS: readonly MenuOption<PinSetting>[] = [
  {
    value: 'show_pin',
    label: 'Show agent pin',
    icon: `${ICONS}icon_location_on.svg`,
    translated: false,
    tint: true,
  },
  {
    value: 'hide_pin',
    label: 'Hide agent pin',
    icon: `${ICONS}icon_location_off.svg`,
    translated: false,
    tint: true,
  },
];

export const COUNT_OPTIONS: readonly MenuOption<CountMode>[] = [
  {
    value: 'count_mode',
    label: 'Number of farms',
    icon: `${ICONS}icon_farm_number.svg`,
    translated: true,
    tint: true,
  },
  {
    value: 'area_mode',
    label: 'Farm area',
    icon: `${ICONS}icon_farm_area.svg`,
    translated: true,
    tint: true,
  },
];

export const MY_FARM_OPTION: MenuOption<true> = {
  value: true,
  label: 'Show my farm',
  icon: `${ICONS}icon_my_farm.svg`,
  translated: false,
  tint: true,
};

/**
 * `tint: false` keeps these pictures in their own colours; a tinted icon is only a mask filled
 * with one colour.
 */
export const SATELLITE_OPTIONS: readonly MenuOption<OverlayKind>[] = [
  { value: 'RGB', label: 'RGB', icon: `${ICONS}modalIcons/RGB.png`, translated: true, tint: false },
  { value: 'NDVI', label: 'NDVI', icon: `${ICONS}modalIcons/NDVI.png`, translated: true, tint: false },
];

export const CROP_DETAIL_OPTIONS: readonly MenuOption<OverlayKind>[] = [
  {
    value: 'cropType',
    label: 'Crop Type',
    icon: `${ICONS}modalIcons/crop-type.svg`,
    translated: true,
    tint: true,
  },
  {
    value: 'cropAge',
    label: 'Crop Age',
    icon: `${ICONS}modalIcons/crop-age.svg`,
    translated: true,
    tint: true,
  },
  {
    value: 'growthStage',
    label: 'Growth Stage',
    icon: `${ICONS}modalIcons/growth-stage.svg`,
    translated: true,
    tint: true,
  },
];

export const CHECKLIST_OPTION: MenuOption<OverlayKind> = {
  value: 'checklist',
  label: 'Checklist',
  icon: `${ICONS}modalIcons/checklist.svg`,
  translated: true,
  tint: true,
};

/** A tap on a toolbar entry toggles its menu and closes the others. */
export function toggleMenu(open: OpenMenu, tapped: Exclude<OpenMenu, undefined>): OpenMenu {
  // With 'view' open, tapping 'view' gives undefined, while tapping 'agent' gives 'agent'.
  return open === tapped ? undefined : tapped;
}

export type MapType = 'terrain' | 'satellite';

/** The usage event of a map-type choice: its name by host page and its properties. */
export function mapTypeEvent(
  parentPageName: string | undefined,
  type: MapType,
): [string, Record<string, string>] {
  // Only the exact name 'Crop Scan' selects that event; undefined or another name falls back to
  // 'Map page'. The type 'terrain' is reported as 'Default', the label its button carries.
  return [
    parentPageName === 'Crop Scan' ? 'Crop Scan' : 'Map page',
    { 'Type of view': type === 'satellite' ? 'Satellite' : 'Default' },
  ];
}

/** The texts these menus, the built-in legends and the picture messages translate at run time. */
export const MAP_BUILT_KEYS: readonly string[] = [
  ...[...PIN_OPTIONS, ...COUNT_OPTIONS, ...SATELLITE_OPTIONS, ...CROP_DETAIL_OPTIONS, CHECKLIST_OPTION]
    .filter((o) => o.translated)
    .map((o) => o.label),
  ...Object.values(builtInScales()).flatMap((scale) => scale.labels.filter((l) => l !== '')),
  'no active crop',
  '>1 active crop',
  'N/A',
  'Default',
  FILTERS_LOADED,
  FILTERS_FAILED,
];
