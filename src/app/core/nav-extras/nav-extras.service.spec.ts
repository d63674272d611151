/*
 * Checks that the service holds one object, replaces it whole, and gives it out any number of
 * times.
 */
import { NavExtrasService } from './nav-extras.service';

describe('NavExtrasService', () => {
  it('gives nothing before any object is set', () => {
    const extras = new NavExtrasService();
    expect(extras.getExtras()).toBeUndefined();
    expect(extras.getExtras('editMode')).toBeUndefined();
  });

  it('keeps the last object for every later read, whole or by key', () => {
    const extras = new NavExtrasService();
    extras.setExtras({ editMode: true });
    extras.setExtras({ forms: [1, 2] });
    expect(extras.getExtras()).toEqual({ forms: [1, 2] });
    expect(extras.getExtras('forms')).toEqual([1, 2]);
    // The second object replaces the first; nothing is merged.
    expect(extras.getExtras('editMode')).toBeUndefined();
    // Reading a key does not use it up.
    expect(extras.getExtras('forms')).toEqual([1, 2]);
  });

  it('reads own entries only', () => {
    const extras = new NavExtrasService();
    extras.setExtras({});
    // Every plain object inherits `constructor`, so a bare lookup would return a function here.
    expect(extras.getExtras('constructor')).toBeUndefined();
  });
});
