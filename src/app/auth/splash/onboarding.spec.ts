/*
 * Covers the country and logo choices as plain functions, then the splash and intro pages that
 * show them. The page tests share setup, which fills in the edition's country flags and feature
 * data before a component is created and returns the test doubles for modals and reported events.
 * The last two tests follow the splash's two ways out: one closes it at once, the other only after
 * the intro has closed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiConfigService } from '../../core/config/api-config.service';
import { FarmService } from '../../core/farm-data/farm.service';
import { setupAuthTest } from '../auth-testing';
import { IntroPage } from '../intro/intro.page';
import {
  PAKISTAN_SLIDES,
  SPLASH_MODAL_ID,
  SPLASH_PAKISTAN,
  SPLASH_THAILAND,
  THAILAND_SLIDES,
  introShowsLogo,
  slideSet,
  splashPicture,
  splashShowsLogo,
} from './onboarding';
import { SplashscreenPage } from './splashscreen.page';

const PK_EDITION = { pakistan: 1, thailand: 0 };
const TH_EDITION = { pakistan: 0, thailand: 1 };

describe('onboarding choices', () => {
  // An address country beats the edition's flags, which count only when the address names none;
  // 'Israel' therefore gets no slides although the pakistan flag is 1.
  it.each([
    ['Pakistan', TH_EDITION, SPLASH_PAKISTAN, PAKISTAN_SLIDES],
    [undefined, PK_EDITION, SPLASH_PAKISTAN, PAKISTAN_SLIDES],
    ['Thailand', PK_EDITION, SPLASH_THAILAND, THAILAND_SLIDES],
    [undefined, TH_EDITION, SPLASH_THAILAND, THAILAND_SLIDES],
    ['Israel', PK_EDITION, SPLASH_THAILAND, []],
    [undefined, undefined, SPLASH_THAILAND, []],
  ])('address %j in an edition %j: splash %s', (country, flags, picture, slides) => {
    expect(splashPicture(country, flags)).toBe(picture);
    expect(slideSet(country, flags)).toEqual(slides);
  });

  it('the splash tests the sign-up organisation for equality, the intro two values for containment', () => {
    // Equality lets 'sowana-tuvo-pk' show the logo here, while containment hides it for the intro
    // below.
    expect(['sowana-tuvo', 'sowana-q7', 'sowana-tuvo-pk', 'sowana-th'].map(splashShowsLogo)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(introShowsLogo('sowana-tuvo-pk', 'sowana-pk')).toBe(false);
    expect(introShowsLogo('sowana-pk', 'sowana-q7-x')).toBe(false);
    // Each argument is tested for its own value only, so with the two values swapped the logo
    // still shows.
    expect(introShowsLogo('sowana-q7', 'sowana-tuvo')).toBe(true);
  });
});

describe('splash and intro', () => {
  function setup(address: string, flags = TH_EDITION) {
    const bed = setupAuthTest(address);
    TestBed.inject(FarmService).feature_config$.next({ defualt_country: flags });
    TestBed.inject(ApiConfigService).featureData = {
      'default-signup-org': 'sowana-th',
      defaultButtonColor: {
        primaryBackground: '#178942',
        primaryFont: '#ffffff',
        secondaryBackground: '#383a3e',
        secondaryFont: '#eeeeee',
      },
    };
    return bed;
  }

  it('address country "Pakistan" shows the Pakistan splash picture and the Pakistan slides', async () => {
    // The flags default to TH_EDITION here, so Pakistan's pictures prove that the address won over
    // the edition.
    setup('http://localhost:8100/auth?country=Pakistan');
    const splash = TestBed.createComponent(SplashscreenPage);
    await splash.whenStable();
    const shown = (splash.nativeElement as HTMLElement).querySelector('[data-test="splash-picture"]');
    expect(shown?.getAttribute('src')).toBe('./assets/imgs/splashscreen.webp');

    const intro = TestBed.createComponent(IntroPage);
    // Called by the test itself, before the wait, so that the slides are drawn by the time the
    // pictures are read.
    intro.componentInstance.initFeatures();
    await intro.whenStable();
    const pictures = [...(intro.nativeElement as HTMLElement).querySelectorAll('.slide img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(
      PAKISTAN_SLIDES.map((s) => s.backgroundImage),
    );
    expect((intro.nativeElement as HTMLElement).querySelectorAll('.dot')).toHaveLength(3);
  });

  it('"I ALREADY KNOW" is the first child of #alread-know, closes "splash_screen" and reports 6 s later', async () => {
    const { modals, events } = setup('http://localhost:8100/auth');
    const splash = TestBed.createComponent(SplashscreenPage);
    const host = () => (splash.nativeElement as HTMLElement).querySelector('#alread-know');
    // The button draws once its translated title is there. It is awaited on real timers: with
    // the page's timers faked, a start-up task still waiting on one would hold whenStable for ever.
    await vi.waitFor(
      async () => {
        splash.detectChanges();
        await splash.whenStable();
        expect(host()?.firstElementChild).toBeTruthy();
      },
      { timeout: 15_000, interval: 10 },
    );
    // The fake goes in before the click, so that the 6 s timer started by the click is under the
    // test's control; only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      (host()?.firstElementChild as HTMLElement).click();
      expect(TestBed.inject(ModalController).dismiss).toHaveBeenCalledWith(
        undefined,
        undefined,
        SPLASH_MODAL_ID,
      );
      expect(modals.created).toHaveLength(0);
      // The first 5999 ms must pass without the report and one more, making 6000, must bring it;
      // the async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(5999);
      expect(events).not.toHaveBeenCalledWith('Welcome: I already know');
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toHaveBeenCalledWith('Welcome: I already know');
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that don't
      // move.
      vi.useRealTimers();
    }
  });

  it('"FIND OUT HOW" reports, opens the intro, and closes the splash once the intro has closed', async () => {
    const { modals, events } = setup('http://localhost:8100/auth');
    const splash = TestBed.createComponent(SplashscreenPage);
    await splash.whenStable();
    // Left unawaited because the test has to close the intro itself further down; the next line
    // expects the report straight away, with no wait.
    void splash.componentInstance.introModal();
    expect(events).toHaveBeenCalledWith('Welcome: find out how');
    await vi.waitFor(() => expect(modals.created[0]?.options.component).toBe(IntroPage));
    const dismiss = TestBed.inject(ModalController).dismiss;
    // Checked before close(), since a splash dismissed too early would satisfy the final
    // expectation as well.
    expect(dismiss).not.toHaveBeenCalled();
    modals.created[0]!.close();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(undefined, undefined, SPLASH_MODAL_ID));
  });
});
