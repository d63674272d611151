/** The side menus of the start side; only one is enabled at a time. */
export const MENU_IDS = ['farmer', 'admin', 'agent', 'default'] as const;
export type MenuId = (typeof MENU_IDS)[number];

/** The menu of a signed-in user's type; none for any other type. */
export function menuOfUserType(userType: unknown): MenuId | null {
  return userType === 'farmer' || userType === 'admin' || userType === 'agent' ? userType : null;
}
