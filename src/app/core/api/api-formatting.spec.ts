/*
 * Exercises the formatting members through the real ApiService, changing language, settings block
 * and country after it was created. The results follow those changes only because the members read
 * them at call time.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PAGE_ADDRESS } from '../config/app-settings';
import { ApiConfigService } from '../config/api-config.service';
import { TranslationService } from '../i18n/translation.service';
import { ApiService } from './api.service';

/**
 * Replaces the page address with a fixed one, so the parameter tests have a known query string.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/?country=Pakistan&lat=14.5' },
    ],
  });
  return {
    api: TestBed.inject(ApiService),
    tr: TestBed.inject(TranslationService),
    config: TestBed.inject(ApiConfigService),
  };
}

describe('ApiService formatting members', () => {
  it('format with the live language, block and country', () => {
    const { api, tr, config } = setup();
    // 2005 m² is 1600 (one rai) plus 400 (one ngan) plus 4 (one square wa); the last 1 is dropped.
    // 3 m² is below the smallest unit, so the text is empty.
    expect(api.toFormattedArea(2005, 'Thailand')).toBe('1 Rai 1 Ngan 1 Sq.W ');
    expect(api.toFormattedArea(3, 'Thailand')).toBe('');
    config.config = { ...config.config, areaMetric: 'Acre' };
    config.country = 'Pakistan';
    tr.language = 'en';
    expect(api.reverseArea(2, 'Pakistan')).toBe('8093.7');
    tr.translationJson = { rai: 'ไร่', ngan: 'งาน' };
    tr.language = 'thai';
    // With the language set to thai the area comes out in rai and ngan although Pakistan is
    // passed.
    expect(api.toFormattedArea(2000, 'Pakistan')).toBe('1 ไร่ 1 งาน ');
    expect(api.kgToMound(100)).toBe('2.50');
  });

  it('reads address parameters with the launch rule', () => {
    const { api } = setup();
    expect(api.getParameterByName('country')).toBe('Pakistan');
    expect(api.getParameterByName('lng')).toBeUndefined();
    // An explicit address takes the place of the page's own, and "+" is read as a space.
    expect(api.getParameterByName('x', 'http://h/?x=a+b')).toBe('a b');
  });
});
