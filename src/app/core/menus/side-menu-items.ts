import { MenuItem } from '../config/edition-config';

/** One side-menu entry: an English label, an action name, an icon and, for pages, a route. */
export type SideMenuItem = MenuItem;

const item = (displayName: string, method: string, icon: string, url?: string): SideMenuItem =>
  Object.freeze(url === undefined ? { displayName, method, icon } : { displayName, method, icon, url });

const LANGUAGE = item('Language', 'openLanguageAlert', 'globe-outline');
const REPORT_FARMER = item(
  'Report a problem',
  'goCallCenter',
  'alert-circle-outline',
  '/farmer/tabs/home/call-center',
);
const REPORT_STAFF = item('Report a problem', 'adminNavReport', 'alert-circle-outline', '/admin/contact');
const CHANGE_PASSWORD = item('Change Password', 'changePassword', 'key-outline');
const FARMERS = item('Farmers', 'navigateToFarmersList', 'people-outline', '/admin/farmers');
const FARMS = item('Farms', 'navigateToFarmList', 'leaf-outline', '/admin/farms');

export const FARMER_MENU: readonly SideMenuItem[] = Object.freeze([
  item('Home', 'goToHome', 'home-outline', '/farmer/tabs/home'),
  item(
    'Notifications',
    'navigateToNotifications',
    'notifications-outline',
    '/farmer/tabs/home/notifications',
  ),
  REPORT_FARMER,
  LANGUAGE,
]);

export const ADMIN_MENU: readonly SideMenuItem[] = Object.freeze([
  item('Analytics', 'navigateToAnalytics', 'bar-chart-outline', '/admin/analytics'),
  item('Portfolio', 'navigateToPortfolio', 'newspaper-outline', '/admin/portfolio'),
  FARMERS,
  FARMS,
  item('Map', 'navigateToMapView', 'map-outline', '/admin/map'),
  item('Forum', 'navigateToForum', 'chatbubbles-outline', '/admin/forum'),
  REPORT_STAFF,
  CHANGE_PASSWORD,
  LANGUAGE,
]);

export const AGENT_SIDE_MENU: readonly SideMenuItem[] = Object.freeze([
  FARMERS,
  FARMS,
  REPORT_STAFF,
  CHANGE_PASSWORD,
  LANGUAGE,
]);

export const DEFAULT_LOGIN_MENU: readonly SideMenuItem[] = Object.freeze([
  item('Admin Login', 'goToAdminLogin', 'star-half-outline', '/admin/login'),
  item('Farmer Login', 'goToFarmerLogin', 'person-circle-outline', '/auth'),
  LANGUAGE,
]);

/** The pre-login menu of an organisation that hides the staff sign-in. */
export const LANGUAGE_ONLY_MENU: readonly SideMenuItem[] = Object.freeze([LANGUAGE]);

/** The four lists a configuration layer may carry, as edition files and Remote Config name them. */
export interface MenuLists {
  farmerMenu?: readonly SideMenuItem[];
  agentSideMenu?: readonly SideMenuItem[];
  adminMenu?: readonly SideMenuItem[];
  loginMenu?: readonly SideMenuItem[];
}

const MENU_KEYS = ['farmerMenu', 'agentSideMenu', 'adminMenu', 'loginMenu'] as const;

function listOf(value: unknown): readonly SideMenuItem[] | undefined {
  return Array.isArray(value) ? (value as SideMenuItem[]) : undefined;
}

/** Per menu, the edition's list beats the Remote Config entry's; a menu neither names is left out. */
export function chooseMenuLists(edition: unknown, entry: unknown): MenuLists {
  const from = (layer: unknown, key: (typeof MENU_KEYS)[number]) =>
    typeof layer === 'object' && layer !== null ? listOf((layer as Record<string, unknown>)[key]) : undefined;
  const chosen: MenuLists = {};
  for (const key of MENU_KEYS) {
    const list = from(edition, key) ?? from(entry, key);
    if (list) chosen[key] = list;
  }
  return chosen;
}
