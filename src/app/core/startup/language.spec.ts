/*
 * Pins down small start-up rules as tables of input and expected result: language names, address
 * clean-up and the back button. The functions are called directly, with no test module, so the
 * cases share no state.
 */
import { addressWithout } from './address-cleanup';
import { backAction } from './back-button';
import { forcedLanguage, htmlLangOf, mapLanguageOf, themeOf } from './language';

describe('language rules', () => {
  // Names with a path or a dot give null, as do empty and missing ones.
  it.each([
    ['urdu', 'urdu'],
    ['roman_urdu', 'roman_urdu'],
    ['../x', null],
    ['thai.json', null],
    ['', null],
    [undefined, null],
  ])('forceLang %j gives %j', (param, expected) => {
    expect(forcedLanguage(param)).toBe(expected);
  });

  // Roman Urdu gets the general theme and English map labels, unlike its page `lang` further down.
  it.each([
    ['thai', 'thai-theme', 'th'],
    ['urdu', 'urdu-theme', 'ur'],
    ['roman_urdu', 'general-theme', 'en'],
    ['en', 'general-theme', 'en'],
    [undefined, 'general-theme', 'en'],
  ])('%s has theme %s and map language %s', (language, theme, map) => {
    expect([themeOf(language), mapLanguageOf(language)]).toEqual([theme, map]);
  });
});

describe('addressWithout', () => {
  // The result has no origin, and the "?" goes too when no parameter is left.
  it('drops only the sign-in parameters and keeps the rest in order', () => {
    expect(
      addressWithout('http://h/auth?a=1&token=t&b=2&loginbydevice=d#x', ['token', 'loginbydevice']),
    ).toBe('/auth?a=1&b=2#x');
    expect(addressWithout('http://h/auth?token=t', ['token'])).toBe('/auth');
  });
});

describe('backAction', () => {
  // Home exits whatever the history says, but home with a query goes back.
  it.each([
    ['/farmer/tabs/home', true, 'exit'],
    ['/farmer/tabs/home', false, 'exit'],
    ['/farmer/tabs/home/notifications', true, 'back'],
    ['/farmer/tabs/home?x=1', true, 'back'],
    ['/admin/farmers', false, 'none'],
  ])('at %s (can go back: %s) the back button does %s', (url, canGoBack, action) => {
    expect(backAction(url, canGoBack)).toBe(action);
  });
});

describe('htmlLangOf', () => {
  it.each([
    ['thai', 'th'],
    ['urdu', 'ur'],
    ['roman_urdu', 'ur-Latn'],
    ['en', 'en'],
    [undefined, 'en'],
  ])('%s is lang %s', (language, lang) => {
    expect(htmlLangOf(language)).toBe(lang);
  });
});
