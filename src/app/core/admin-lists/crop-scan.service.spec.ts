/*
 * Checks that the crop list is looked up by the exact organisation code and that a failed lookup
 * leaves the earlier list alone. Each lookup case runs the real service over an in-memory Remote
 * Config holding one text. A separate test checks which portfolio changes an early and a late
 * subscriber receive.
 */
import { TestBed } from '@angular/core/testing';
import { ApiConfigService } from '../config/api-config.service';
import { REMOTE_CONFIG } from '../platform/firebase';
import { MemoryRemoteConfig } from '../testing/unit-platform';
import { CropScanService } from './crop-scan.service';
import { PortfolioService } from './portfolio.service';

describe('CropScanService', () => {
  const TWO = JSON.stringify({
    'sowana-th': { crops: ['Sugarcane', 'Cassava'] },
    'sowana-pk': { crops: ['Wheat'] },
  });

  it.each<[string, string, string, string[] | undefined]>([
    ['the entry of the applied organisation', TWO, 'sowana-th', ['Sugarcane', 'Cassava']],
    ['nothing for a longer code', TWO, 'sowana-th-pova', undefined],
    ['nothing for a shorter code', TWO, 'sowana', undefined],
    ['nothing without a value', '', 'sowana-th', undefined],
    ['nothing for text that is no JSON', '{crops', 'sowana-th', undefined],
  ])('gives %s', async (_, text, organization, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const remote = new MemoryRemoteConfig();
    remote.values['cropScan'] = text;
    // Must come before the first inject: the service takes REMOTE_CONFIG once, when it is created.
    TestBed.configureTestingModule({ providers: [{ provide: REMOTE_CONFIG, useValue: remote }] });
    TestBed.inject(ApiConfigService).organization = organization;
    const service = TestBed.inject(CropScanService);
    // A marker from before the call: with `sowana` no key matches, so the list must still be
    // `['Rice']` afterwards, while `sowana-th` replaces it with Sugarcane and Cassava.
    service.cropsList = ['Rice'];
    expect(await service.fetchCropsFromRemoteConfig()).toEqual(expected);
    expect(service.cropsList).toEqual(expected ?? ['Rice']);
    if (!expected) expect(error).toHaveBeenCalledWith('Could find crop list in cropscan config');
    error.mockRestore();
  });
});

describe('PortfolioService', () => {
  it('hands the last change to a page that subscribes later', () => {
    const service = TestBed.inject(PortfolioService);
    const early: unknown[] = [];
    service.changeEmitted$.subscribe((change) => early.push(change));
    service.emitChange({
      portfolioSegmentValue: 'farm',
      portfolioSegmentSearchID: 1001,
      filterApplied: true,
    });
    // Subscribing after the emit gives the current value at once, so `late` lacks the initial `{}`
    // that `early` received first.
    const late: unknown[] = [];
    service.changeEmitted$.subscribe((change) => late.push(change));
    expect(early).toEqual([
      {},
      { portfolioSegmentValue: 'farm', portfolioSegmentSearchID: 1001, filterApplied: true },
    ]);
    expect(late).toEqual([
      { portfolioSegmentValue: 'farm', portfolioSegmentSearchID: 1001, filterApplied: true },
    ]);
  });
});
