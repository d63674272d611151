/*
 * Decides what the splash and the intro show: the picture, the slides and whether the logo
 * appears. The functions hold no state and answer from their arguments alone. In both country
 * choices a country in the address wins, and the edition's flags are read only when it is
 * undefined or empty. The two differ in their fallback: an unlisted country still gets a splash
 * picture but no slides.
 */
import { EditionConfig } from '../../core/config/edition-config';

export const PRODUCT_LOGO_WHITE = './assets/imgs/Sowana-Logo-White.webp';
export const SPLASH_PAKISTAN = './assets/imgs/splashscreen.webp';
export const SPLASH_THAILAND = './assets/imgs/splashscreenTH.webp';
/**
 * Passed to ModalController.dismiss as the id, so that the call closes the splash and not
 * whichever modal is on top.
 */
export const SPLASH_MODAL_ID = 'splash_screen';

export interface IntroSlide {
  readonly value: 'feature1' | 'feature2' | 'feature3';
  readonly backgroundImage: string;
  /** The English key, shown translated. */
  readonly content: string;
}

/**
 * Frozen because slideSet hands out this very array, not a copy; the freeze covers the array,
 * while the slides inside are guarded by readonly at compile time only.
 */
export const THAILAND_SLIDES: readonly IntroSlide[] = Object.freeze([
  {
    value: 'feature1',
    backgroundImage: './assets/imgs/intro-feature1-TH.webp',
    content:
      'you can look up weather forecasts daily, weekly or monthly up to 9 months ahead to plan your farming',
  },
  {
    value: 'feature2',
    backgroundImage: './assets/imgs/intro-feature2-TH.webp',
    content: 'you can see your crop health through satellite imagery of your farm',
  },
  {
    value: 'feature3',
    backgroundImage: './assets/imgs/intro-feature3-TH.webp',
    content: 'you can track rain clouds in real-time to see if it will really rain',
  },
]);

export const PAKISTAN_SLIDES: readonly IntroSlide[] = Object.freeze([
  {
    value: 'feature1',
    backgroundImage: './assets/imgs/intro-feature1-PK.webp',
    content: 'Crop Health allows Tolvar to monitor the health of his crops even when he is not near them',
  },
  {
    value: 'feature2',
    backgroundImage: './assets/imgs/intro-feature2-PK.webp',
    content:
      'Tolvar uses this app to find out the daily rates of different mills in his area that he can sell to',
  },
  {
    value: 'feature3',
    backgroundImage: './assets/imgs/intro-feature3-PK.webp',
    content:
      'Tolvar uses this app to ask questions and discuss problems with other farmers and expert agronomists',
  },
]);

type CountryFlags = EditionConfig['defualt_country'];

/** The splash falls back to the Thai picture for every country but Pakistan. */
export function splashPicture(addressCountry: string | undefined, flags: CountryFlags): string {
  // 'Thailand' in the address with the pakistan flag at 1 fails both halves of the test and falls
  // through to the Thai picture.
  if (addressCountry === 'Pakistan' || (!addressCountry && flags?.pakistan)) return SPLASH_PAKISTAN;
  return SPLASH_THAILAND;
}

/** The intro shows slides only for Thailand and Pakistan. */
export function slideSet(addressCountry: string | undefined, flags: CountryFlags): readonly IntroSlide[] {
  // Thailand is tested first, so it wins when the address names no country and both flags are set.
  if (addressCountry === 'Thailand' || (!addressCountry && flags?.thailand)) return THAILAND_SLIDES;
  if (addressCountry === 'Pakistan' || (!addressCountry && flags?.pakistan)) return PAKISTAN_SLIDES;
  return [];
}

/** The splash tests the edition's sign-up organisation for equality. */
export function splashShowsLogo(defaultSignupOrg: unknown): boolean {
  // A missing value (undefined) differs from both names, so the logo shows.
  return defaultSignupOrg !== 'sowana-tuvo' && defaultSignupOrg !== 'sowana-q7';
}

/** The intro tests two other values for containment. */
export function introShowsLogo(organization: string, defaultOrg: string): boolean {
  // 'sowana-q7-x' as defaultOrg hides the logo, though the splash's equality test would let it
  // show.
  return !organization.includes('sowana-tuvo') && !defaultOrg.includes('sowana-q7');
}
