/*
 * Checks how `chooseMenuLists` merges the two configuration layers menu by menu, and that the
 * built-in farmer list is frozen.
 */
import { FARMER_MENU, SideMenuItem, chooseMenuLists } from './side-menu-items';

/**
 * The name marks the layer a list came from: 'E' for the edition, 'R' for the Remote Config entry.
 */
const list = (name: string): SideMenuItem[] => [{ displayName: name, method: 'm', icon: 'i' }];

describe('chooseMenuLists', () => {
  it.each([
    [
      'the edition beats the Remote Config entry',
      { farmerMenu: list('E') },
      { farmerMenu: list('R') },
      { farmerMenu: list('E') },
    ],
    [
      'the entry fills a menu the edition lacks',
      { farmerMenu: list('E') },
      { loginMenu: list('R') },
      { farmerMenu: list('E'), loginMenu: list('R') },
    ],
    [
      'a missing entry still lets the edition in',
      { adminMenu: list('E') },
      undefined,
      { adminMenu: list('E') },
    ],
    ['a menu named by neither is left out', {}, {}, {}],
    [
      'a non-list value counts as none',
      { farmerMenu: 'x' },
      { farmerMenu: list('R') },
      { farmerMenu: list('R') },
    ],
  ])('%s', (_case, edition, entry, expected) => {
    expect(chooseMenuLists(edition, entry)).toEqual(expected);
  });

  it('built-in lists cannot be changed by accident', () => {
    // `Object.freeze` is shallow, so the list and an item in it are checked separately; a frozen
    // list could still hold items that can be changed.
    expect(Object.isFrozen(FARMER_MENU) && Object.isFrozen(FARMER_MENU[0])).toBe(true);
  });
});
