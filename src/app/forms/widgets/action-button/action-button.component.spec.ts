/*
 * Tests the action button inside a small host component whose signals feed its inputs. The setup
 * function fixes the language and dictionary, renders the host and returns helpers: render changes
 * signals and redraws, and click presses the row. Tracking events and the host's clicked handler
 * write to one shared log, which is how the order of the two is checked. The remaining tests read
 * the drawn row: its classes, ARIA attributes, direction, block order and icon.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { sendOutline } from 'ionicons/icons';
import { LanguageCode, TranslationService } from '../../../core/i18n/translation.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { ActionButtonComponent, isButtonEnabled } from './action-button.component';

/**
 * The clicked handler stores the log's length before adding its own entry, so a first click whose
 * tracking event was logged beforehand gives clicks = [1].
 */
@Component({
  selector: 'app-button-host',
  imports: [ActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <sowana-btn
      id="save-btn"
      [title]="title()"
      [textParams]="textParams()"
      [icon]="icon()"
      [isenabled]="isenabled()"
      [detectActive]="detectActive()"
      [choice]="choice()"
      [background_color]="background()"
      (clicked)="clicks.push(log.length); log.push('clicked')"
    />
  `,
})
class ButtonHost {
  readonly title = signal<string | undefined>('Submit Post');
  readonly textParams = signal<string | undefined>(undefined);
  readonly icon = signal<string | undefined>('send-outline');
  readonly isenabled = signal<boolean | string>(true);
  readonly detectActive = signal(false);
  readonly choice = signal(false);
  readonly background = signal<string | undefined>(undefined);
  readonly clicks: number[] = [];
  /**
   * setup swaps in the array that trackEvent writes to; without that the two kinds of entry would
   * land in separate lists and their order would be lost.
   */
  log: string[] = [];
}

function setup(language: LanguageCode = 'en', dictionary: Record<string, string> = {}) {
  const log: string[] = [];
  const trackEvent = vi.fn((category: string, value?: string) => log.push(`${category}|${value}`));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TrackingService, useValue: { trackEvent, trackView: vi.fn() } },
    ],
  });
  // Set before the component is created, so the first render already has the right texts and row
  // direction.
  const tr = TestBed.inject(TranslationService);
  tr.language = language;
  tr.translationJson = dictionary;
  const fixture = TestBed.createComponent(ButtonHost);
  fixture.componentInstance.log = log;
  fixture.detectChanges();
  const host = () => fixture.nativeElement.querySelector('#save-btn') as HTMLElement;
  const render = (change: (h: ButtonHost) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  // Relies on the row being the host's first child; with an empty title there is no row to click.
  const click = () => (host().firstElementChild as HTMLElement).click();
  return { fixture, host, render, click, log, trackEvent, page: fixture.componentInstance };
}

/**
 * Lists the blocks in document order, which is the reading order and not always left to right on
 * screen.
 */
const blocks = (host: HTMLElement) =>
  [...host.querySelectorAll('.block')].map((b) => (b.classList.contains('icon-block') ? 'icon' : 'title'));

describe('ActionButtonComponent', () => {
  // The icon is imported as sendOutline, but ionicons also finds it as send-outline, the name the
  // host passes.
  beforeAll(() => addIcons({ sendOutline }));
  // The document title is part of the click category, so a fixed one makes the expected log text
  // exact.
  beforeEach(() => (document.title = 'farm_list'));
  afterEach(() => TestBed.resetTestingModule());

  // Just the boolean false and the exact text False disable the button; undefined counts as
  // enabled.
  it.each([
    [true, true],
    [false, false],
    ['False', false],
    ['True', true],
    [undefined, true],
  ])('isenabled %j gives enabled %j', (value, enabled) => {
    expect(isButtonEnabled(value)).toBe(enabled);
  });

  it.each([undefined, ''])('draws nothing, not even the icon, for the title %j', (title) => {
    const { host, render } = setup();
    // Both values are falsy, and the icon block is drawn inside the same title condition, so the
    // whole row goes.
    render((h) => h.title.set(title));
    expect(host().children.length).toBe(0);
    expect(host().querySelector('ion-icon')).toBeNull();
  });

  it('keeps the host id, with the clickable row as its first child', () => {
    const { host } = setup();
    expect(host().firstElementChild?.tagName).toBe('BUTTON');
    expect(host().textContent?.trim()).toBe('Submit Post');
  });

  it('logs the screen and the untranslated title before it emits clicked', () => {
    const { click, log } = setup('thai', { 'submit post': 'ส่งโพสต์' });
    click();
    // The category keeps Submit Post although the label on screen is Thai, so clicks are counted
    // under one name in all languages.
    expect(log).toEqual(['button_click_farm_list_Submit Post|click', 'clicked']);
  });

  it('shows the translated title and textParams separated by a blank, in capitals', () => {
    const { host, render } = setup('thai', { 'submit post': 'ส่งโพสต์', farm: 'แปลง' });
    // The dictionary key is farm in lower case, so the lookup has to cope with the capital in
    // Farm.
    render((h) => h.textParams.set('Farm'));
    const title = host().querySelector('.title-block') as HTMLElement;
    expect(title.textContent?.trim()).toBe('ส่งโพสต์ แปลง');
    // The capitals come from the stylesheet alone; textContent still holds the text as translated.
    expect(getComputedStyle(title).textTransform).toBe('uppercase');
  });

  it.each([false, 'False'])('isenabled %j disables both blocks', (value) => {
    const { host, render } = setup();
    render((h) => h.isenabled.set(value));
    const row = host().firstElementChild as HTMLElement;
    // The row is marked by class and aria-disabled and has no native disabled attribute, so it
    // still receives clicks; the component's emit decides what they do.
    expect(row.classList.contains('disabled')).toBe(true);
    expect(row.getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a choice chosen %j is pressed %s and never disabled, and takes a tap', (chosen, pressed) => {
    const { host, render, click, page } = setup();
    render((h) => {
      h.choice.set(true);
      h.isenabled.set(chosen);
    });
    const row = host().firstElementChild as HTMLElement;
    // For a choice, isenabled means chosen. The template binds aria-disabled to null, which
    // removes the attribute, hence the null here.
    expect([row.getAttribute('aria-pressed'), row.getAttribute('aria-disabled')]).toEqual([pressed, null]);
    // detectActive is off by default, so a choice that is not chosen, with isenabled false, still
    // emits.
    click();
    expect(page.clicks).toHaveLength(1);
  });

  it('with detectActive, a click while disabled sends no event and no clicked', () => {
    const { click, render, trackEvent, page } = setup();
    render((h) => {
      h.isenabled.set('False');
      h.detectActive.set(true);
    });
    // The guard returns before both the tracking call and the output, so neither may show a trace.
    click();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(page.clicks).toEqual([]);
    // Enabling the same button again shows that the silence came from its state and not from a
    // dead handler.
    render((h) => h.isenabled.set(true));
    click();
    expect(page.clicks.length).toBe(1);
  });

  // An rtl row puts its first child at the right and an ltr row its last, so the icon must come
  // first in Urdu and last elsewhere to end up on the right.
  it.each([
    ['en', 'ltr', ['title', 'icon']],
    ['thai', 'ltr', ['title', 'icon']],
    ['roman_urdu', 'ltr', ['title', 'icon']],
    ['urdu', 'rtl', ['icon', 'title']],
  ] as const)(
    'in %s the row runs %s with blocks %j, so the icon is at the right end',
    (language, dir, order) => {
      const { host } = setup(language);
      expect(host().firstElementChild?.getAttribute('dir')).toBe(dir);
      expect(blocks(host())).toEqual(order);
    },
  );

  it("draws the first screens' icons inline and leaves the others to ion-icon, loaded later", async () => {
    const { host, render, fixture } = setup();
    // This name is among the icons drawn inline, so no ion-icon may appear.
    render((h) => h.icon.set('arrow-forward-outline'));
    expect(host().querySelector('.icon-block app-icon svg')).not.toBeNull();
    expect(host().querySelector('ion-icon')).toBeNull();
    render((h) => h.icon.set('send-outline'));
    // The defer block exists once send-outline has switched the template to its other branch, so
    // it is fetched after that render. Rendering its complete state by hand avoids depending on
    // when the load finishes.
    const [iconLoad] = await fixture.getDeferBlocks();
    await iconLoad!.render(DeferBlockState.Complete);
    expect(host().querySelector('.icon-block app-icon')).toBeNull();
    expect(host().querySelector('.icon-block ion-icon')?.getAttribute('name')).toBe('send-outline');
  });

  it('draws the title block alone without an icon, in the given colour', () => {
    const { host, render } = setup();
    render((h) => {
      h.icon.set(undefined);
      // Written with blanks after the commas, the form in which a style reads back, so the
      // comparison below can be exact.
      h.background.set('rgb(1, 2, 3)');
    });
    expect(blocks(host())).toEqual(['title']);
    expect((host().querySelector('.title-block') as HTMLElement).style.background).toBe('rgb(1, 2, 3)');
  });
});
