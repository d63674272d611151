// Remote Config's `sideMenu`: per organisation, the menus its users get beside their edition's.
// Any value at all also lets the edition files' own menus apply, as they do in production.

interface Item {
  displayName: string;
  method: string;
  icon: string;
  url?: string;
}

const item = (displayName: string, method: string, icon: string, url?: string): Item =>
  url === undefined ? { displayName, method, icon } : { displayName, method, icon, url };

const LANGUAGE = item('Language', 'openLanguageAlert', 'globe-outline');
const REPORT_FARMER = item(
  'Report a problem',
  'goCallCenter',
  'alert-circle-outline',
  '/farmer/tabs/home/call-center',
);
const REPORT_STAFF = item('Report a problem', 'adminNavReport', 'alert-circle-outline', '/admin/contact');
const CHANGE_PASSWORD = item('Change Password', 'changePassword', 'key-outline');

const FARMER_LEDGER: Item[] = [
  item('Home', 'goToHome', 'home-outline', '/farmer/tabs/home'),
  item(
    'Notifications',
    'navigateToNotifications',
    'notifications-outline',
    '/farmer/tabs/home/notifications',
  ),
  item('Transactions', 'navigateToTransactions', 'wallet-outline', '/farmer/transactions-tabs/account'),
  REPORT_FARMER,
  LANGUAGE,
];

export const SIDE_MENUS = {
  // The sugar cooperative's agents keep a ledger with its farmers.
  'sowana-th-pova': {
    agentSideMenu: [
      item('Farmers', 'navigateToFarmersList', 'people-outline', '/admin/farmers'),
      item('Farms', 'navigateToFarmList', 'leaf-outline', '/admin/farms'),
      item('Transactions', 'navigateToTransactions', 'wallet-outline', '/admin/transactions-tabs/account'),
      REPORT_STAFF,
      CHANGE_PASSWORD,
      LANGUAGE,
    ],
  },
  'sowana-pk-punjab': { farmerMenu: FARMER_LEDGER },
  // The insurer's administrators review loss requests.
  'sowana-th-rulba': {
    adminMenu: [
      item('Analytics', 'navigateToAnalytics', 'bar-chart-outline', '/admin/analytics'),
      item('Request', 'navigateToRequest', 'document-text-outline', '/admin/request'),
      REPORT_STAFF,
      CHANGE_PASSWORD,
      LANGUAGE,
    ],
  },
};
