/*
 * Runs NoticesService with Ionic's own overlay elements and reads back what it puts in the
 * document: toasts, alerts and loading boxes. `setup` supplies Thai translations and an in-memory
 * store, which the tests also inspect or make fail. Overlays, spies and a faked clock would
 * outlast a test, so the clean-up after each one undoes all three.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslationService } from '../i18n/translation.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';
import { NoticesService } from './notices.service';

const THAI = { saved: 'บันทึกแล้ว', oops: 'อุ๊ย', ok: 'ตกลง', cancel: 'ยกเลิก', organization: 'องค์กร' };

function setup() {
  const store = new MemoryKeyValue();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KEY_VALUE_BACKEND, useValue: store },
    ],
  });
  const tr = TestBed.inject(TranslationService);
  // A copy, so that a change to one test's map cannot reach the next test.
  tr.translationJson = { ...THAI };
  tr.language = 'thai';
  return { notices: TestBed.inject(NoticesService), store };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const toasts = () => [...document.querySelectorAll('ion-toast')];
/**
 * Takes the last alert, because one that was just answered may still be in the page, closing, when
 * the next opens.
 */
const topAlert = () => [...document.querySelectorAll('ion-alert')].at(-1) as HTMLIonAlertElement;
/**
 * The text must match exactly once trimmed. The cast hides a missing button, so a wrong label
 * shows up as a TypeError at `.click()`.
 */
const alertButton = (text: string) =>
  [...topAlert().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.querySelectorAll('ion-toast, ion-alert, ion-loading').forEach((e) => e.remove());
});

describe('toast repeat guard', () => {
  // Each call is a text and its offset in milliseconds; the last list says which calls showed a
  // toast. In the first row the call at 10,500 shows because it is measured from 0. Had the
  // dropped call at 5,000 renewed the time, only 5,500 would have passed and it would be dropped
  // too.
  it.each([
    [
      'a repeat within 10 s is dropped without renewing the time',
      [
        ['Saved', 0],
        ['Saved', 5000],
        ['Saved', 10_500],
      ],
      [true, false, true],
    ],
    [
      'a repeat exactly 10 s later is still dropped',
      [
        ['Saved', 0],
        ['Saved', 10_000],
      ],
      [true, false],
    ],
    [
      'only the last text is remembered',
      [
        ['Saved', 0],
        ['Error', 1000],
        ['Saved', 2000],
      ],
      [true, true, true],
    ],
  ] as const)('%s', async (_name, calls, expected) => {
    // Only the date is faked. Timers stay real, so the toast's own presentation can finish and the
    // await returns.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { notices } = setup();
    const shown: boolean[] = [];
    for (const [text, at] of calls) {
      vi.setSystemTime(1_700_000_000_000 + at);
      // The growth in the number of toasts tells whether this call showed one, even while earlier
      // toasts are still up.
      const before = toasts().length;
      await notices.toast(text);
      shown.push(toasts().length > before);
    }
    expect(shown).toEqual(expected);
  });

  it('remembers the untranslated text and the time it was shown', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const { notices, store } = setup();
    await notices.toast('Saved');
    // The fallback text parses to null, so a toast that was never saved fails the comparison
    // plainly.
    expect(JSON.parse(store.data.get('lastToast') ?? 'null')).toEqual({
      text: 'Saved',
      time: 1_700_000_000_000,
    });
  });

  it.each(['read', 'write'] as const)('shows nothing when the store fails to %s lastToast', async (step) => {
    const { notices, store } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // In the write case only `set` rejects, so the read before it works. The toast must therefore
    // wait until its record has been saved.
    if (step === 'read') store.failing = true;
    else vi.spyOn(store, 'set').mockRejectedValue(new Error('full'));
    await notices.toast('Saved');
    expect(toasts()).toHaveLength(0);
    expect(error).toHaveBeenCalled();
  });
});

describe('toast appearance', () => {
  // Leaving the position out means the top. Ionic itself knows 'middle', but here it ends at the
  // bottom like the other values that are not 'top'.
  it.each([
    [undefined, 'top'],
    ['top', 'top'],
    ['bottom', 'bottom'],
    ['middle', 'bottom'],
    ['', 'bottom'],
  ])('position %j shows at the %s', async (position, expected) => {
    const { notices } = setup();
    await notices.toast('Saved', position);
    expect(toasts()[0]?.position).toBe(expected);
  });

  it('shows the translated text for 3 s with an untranslated "Ok"', async () => {
    const { notices } = setup();
    await notices.toast('Saved');
    const toast = toasts()[0] as HTMLIonToastElement;
    expect(toast.message).toBe('บันทึกแล้ว');
    expect(toast.duration).toBe(3000);
    // The map does hold `ok`, so this label would read 'ตกลง' if it went through translation.
    expect(toast.buttons).toEqual([{ text: 'Ok', role: 'cancel' }]);
    expect(toast.icon).toBeUndefined();
  });

  it('draws an icon at its end when one is named, still for 3 s and once in 10 s', async () => {
    // Registers the icon under its name, so it is drawn from the bundle and not fetched.
    addIcons({ sadOutline });
    const { notices } = setup();
    await notices.toast('Saved', 'top', 'sad-outline');
    await notices.toast('Saved', 'top', 'sad-outline');
    expect(toasts()).toHaveLength(1);
    const toast = toasts()[0] as HTMLIonToastElement;
    expect([toast.icon, toast.duration, toast.classList.contains('toast-icon-end')]).toEqual([
      'sad-outline',
      3000,
      true,
    ]);
  });
});

describe('alerts', () => {
  it('simplePrompt translates everything and carries the language theme', async () => {
    const { notices } = setup();
    await notices.simplePrompt('Oops', 'Saved');
    const alert = topAlert();
    expect([alert.header, alert.message]).toEqual(['อุ๊ย', 'บันทึกแล้ว']);
    // The class is made from the language set in `setup`, 'thai'.
    expect(alert.classList).toContain('thai-theme');
    alertButton('ตกลง').click();
    // The alert leaves the page only after its closing animation, so checking at once would still
    // find it.
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('errorPrompt heads with "Oops!" and goes back one page on OK', async () => {
    const { notices } = setup();
    const nav = { pop: vi.fn() };
    await notices.errorPrompt('Saved', nav);
    // The map knows only 'oops': the exclamation mark is set aside for the lookup and put back
    // after the translation.
    expect(topAlert().header).toBe('อุ๊ย!');
    alertButton('ตกลง').click();
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('simplePromptBack shows its texts untranslated; simplePromptAction runs its function', async () => {
    const { notices } = setup();
    const nav = { pop: vi.fn() };
    await notices.simplePromptBack('Oops', 'Saved', nav);
    expect([topAlert().header, topAlert().message]).toEqual(['Oops', 'Saved']);
    alertButton('ตกลง').click();
    const action = vi.fn();
    await notices.simplePromptAction('Oops', 'Saved', action);
    expect(topAlert().header).toBe('อุ๊ย');
    alertButton('ตกลง').click();
    // Counting both at the end also shows that the second alert ran its function without going
    // back a page.
    expect([nav.pop.mock.calls.length, action.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('getData', () => {
  it('resolves with the text typed when the action button is pressed', async () => {
    const { notices } = setup();
    // Not awaited yet: it resolves only once the action button is pressed, further down.
    const answer = notices.getData('Organization', 'Continue');
    await settle();
    const input = topAlert().querySelector('input') as HTMLInputElement;
    expect(topAlert().header).toBe('องค์กร');
    expect(input.placeholder).toBe('องค์กร');
    input.value = 'sowana-th';
    // Setting `value` from code fires no event, and the alert takes over typed text on `input`;
    // without this line the answer would miss it.
    input.dispatchEvent(new Event('input'));
    alertButton('Continue').click();
    await expect(answer).resolves.toBe('sowana-th');
  });

  it.each(['Cancel', 'any other close'])('closed by %s, the continuation never runs', async (how) => {
    const { notices } = setup();
    let ran = false;
    // The promise stays pending after a cancel, so awaiting it would hang the test; the flag is
    // what shows whether the continuation ran.
    void notices.getData('Organization', 'Continue').then(() => (ran = true));
    await settle();
    // Its closing animation may take a while on a busy machine: wait for the close itself.
    const closed = topAlert().onDidDismiss();
    if (how === 'Cancel') alertButton('ยกเลิก').click();
    else await topAlert().dismiss(undefined, 'backdrop');
    await closed;
    // Gives a continuation that wrongly ran after the close time to set the flag before it is
    // read.
    await settle();
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(ran).toBe(false);
  });
});

describe('loading and language', () => {
  it('loadingMessage shows the translated message for the given time, 2 s by default', async () => {
    const { notices } = setup();
    await notices.loadingMessage('Saved');
    await notices.loadingMessage('Saved', 9000);
    // Neither time has run out yet, so both boxes are still in the page, in the order they were
    // opened.
    const shown = [...document.querySelectorAll('ion-loading')].map((l) => [l.message, l.duration]);
    expect(shown).toEqual([
      ['บันทึกแล้ว', 2000],
      ['บันทึกแล้ว', 9000],
    ]);
  });

  it.each([
    ['ends', async () => 'done'],
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
    ],
  ])(
    'whileLoading closes its box as soon as the work %s, 9 s being only its longest wait',
    async (_, work) => {
      const { notices } = setup();
      const shown: (number | undefined)[] = [];
      const run = notices.whileLoading('Saved', 9000, async () => {
        // Read from inside the work, so 9000 proves that the box was already up when the work
        // began; a box opened later would give undefined.
        shown.push(document.querySelector('ion-loading')?.duration);
        return work();
      });
      // The failing row may reject here; swallowing that lets the test go on to check the box.
      await run.catch(() => undefined);
      await settle();
      expect(shown).toEqual([9000]);
      // Far less than 9 s has passed, so the box can only be gone because it was closed, not
      // because its time ran out.
      expect(document.querySelector('ion-loading')).toBeNull();
    },
  );

  it('keeps the last language read when the store fails', async () => {
    const { notices, store } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.data.set('language', 'urdu');
    // This first read succeeds and sets 'urdu'; the second one fails and must leave that value
    // alone.
    await notices.getLocalStorageLanguage();
    store.failing = true;
    await notices.getLocalStorageLanguage();
    expect(notices.selectedLanguage).toBe('urdu');
  });
});
