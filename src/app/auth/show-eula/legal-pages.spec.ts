/*
 * Checks which legal text the two dialogs draw by rendering them and reading the resulting DOM.
 * The licence dialog is run through combinations of edition and language, the disclaimer through
 * different countries. Both also have to report their own page view.
 */
import { TestBed } from '@angular/core/testing';
import { ApiConfigService } from '../../core/config/api-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LanguageCode } from '../../core/i18n/translation.service';
import { setupAuthTest } from '../auth-testing';
import { ShowDisclaimerPage } from '../show-disclaimer/show-disclaimer.page';
import { ShowEulaPage } from './show-eula.page';

/**
 * Edition and language must be set before the component is created, because the page picks its
 * document in a field initialiser. `shown` is null when no document element was drawn.
 */
async function eulaFor(defaultAppOrg: string, language: LanguageCode) {
  const { views } = setupAuthTest();
  TestBed.inject(ApiConfigService).featureData = { 'default-app-org': defaultAppOrg };
  TestBed.inject(TranslationService).language = language;
  const fixture = TestBed.createComponent(ShowEulaPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { el, views, shown: el.querySelector('.eula-document')?.getAttribute('data-eula') ?? null };
}

describe('ShowEulaPage', () => {
  // A null row means the dialog stays empty: an edition without a text in that language does not
  // borrow another, as with sowana-tuvo in Thai.
  it.each([
    ['sowana-tuvo', 'en', 'EulaTuvoEnglishText'],
    ['sowana-tuvo', 'urdu', 'EulaTuvoUrduText'],
    ['sowana-tuvo', 'thai', null],
    ['sowana-tuvo', 'roman_urdu', null],
    ['sowana-th', 'thai', 'EulaThaiText'],
    ['sowana-pk', 'en', 'EulaEnglishText'],
    ['sowana-pk', 'urdu', 'EulaUrduText'],
    ['sowana-pk', 'roman_urdu', null],
  ] as const)('edition %s in %s shows %s', async (edition, language, name) => {
    const { shown, el, views } = await eulaFor(edition, language);
    expect(shown).toBe(name);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('End User License Agreement');
    expect(views).toHaveBeenCalledWith('show-eula');
  });
});

describe('ShowDisclaimerPage', () => {
  it.each(['Thailand', 'Pakistan', undefined])('shows the same Thai text for country %j', async (country) => {
    const { views } = setupAuthTest();
    const fixture = TestBed.createComponent(ShowDisclaimerPage);
    // The undefined case leaves the input unset, as when an opener passes no country.
    if (country) fixture.componentRef.setInput('country', country);
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-test="disclaimer-text"]',
    ) as HTMLElement;
    // Seven blocks: the title, the opening paragraph and five headed sections, with a gap between each.
    expect(text.querySelectorAll('b')).toHaveLength(6);
    expect([...text.querySelectorAll('p')].filter((p) => p.textContent === '\u00a0')).toHaveLength(6);
    expect(text.querySelector('b')?.textContent).toBe('ข้อจำกัดความรับผิดชอบ');
    expect(text.textContent).toContain('กฎหมายแห่งราชอาณาจักรไทย');
    expect(views).toHaveBeenCalledWith('registration_termandcon');
  });
});
