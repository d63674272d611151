/*
 * Checks how a list export is put together, first the pure parameter builder and then the service
 * around it. The service tests share `setup`, which swaps the API, configuration and language for
 * plain objects and hands back a fake window. An export is then followed by what it leaves behind:
 * the event sent, the token request made, and the address or the close call on that window. No
 * real window opens and no request leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalSearchService } from '../../../core/admin-filter/global-search.service';
import { AdminService } from '../../../core/admin/admin.service';
import { DEFAULT_VINTREL_CONFIG, type VintrelBlock } from '../../../core/admin/vintrel-config';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { exportRequestParams } from './export-params';
import { ListExportService } from './list-export.service';

const QUERY = { filter: { or: {}, and: {} }, sort: {} };
const BASE = 'http://localhost:5000/api';

describe('export parameters', () => {
  it('the built-in farmers block carries the 13 keys and no extras or translation', () => {
    const params = exportRequestParams(QUERY, DEFAULT_VINTREL_CONFIG.farmersPage!, 'thai');
    // `toEqual` on the key list checks order as well as presence. A member set to `undefined`
    // would still appear here, so this also shows that `extras` is left off rather than sent
    // empty.
    expect(Object.keys(params)).toEqual(['search_params', 'keys']);
    expect(params.keys).toHaveLength(13);
  });

  // The translation table below has a `thai` entry but none for `urdu`, so the second row loses
  // `translation` while `extras`, which does not depend on the language, stays.
  it.each([
    ['thai', ['search_params', 'keys', 'extras', 'translation'], { region: 'ภูมิภาค' }],
    ['urdu', ['search_params', 'keys', 'extras'], undefined],
  ])('in %s the members are %j', (language, members, translation) => {
    const block = {
      exportParams: ['region'],
      exportParamsExtra: ['x'],
      exportParamsTranslation: { thai: { region: 'ภูมิภาค' } },
    };
    const params = exportRequestParams(QUERY, block, language);
    expect(Object.keys(params)).toEqual(members);
    expect(params.translation).toEqual(translation);
  });
});

describe('exporting a list', () => {
  // `token` plays the backend: its resolved value is the token reply, and a throw stands for a
  // failed request. `config` decides which lists have an export block.
  function setup(config: VintrelBlock, token: () => Promise<unknown>) {
    const target = { opener: {}, close: vi.fn(), location: { href: '' } };
    const api = {
      apiBase: BASE,
      requests: { getCatch: vi.fn(token) },
      trackMixPanelEvent: vi.fn(async () => undefined),
      trackMixPanelEventWithGlobalProps: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: AdminService, useValue: { vintrelConfig: config } },
        { provide: TranslationService, useValue: { language: 'en' } },
      ],
    });
    const search = TestBed.inject(GlobalSearchService);
    // A fixed cleaned query keeps these tests apart from the cleaning rules, and lets them tell
    // the cleaned filter in the address from the raw one in the usage event.
    vi.spyOn(search, '_clean').mockReturnValue({
      filter: { or: {}, and: { first_name: { like: 'สม%' } } },
      sort: {},
    });
    const exports = TestBed.inject(ListExportService);
    // `openWindow` is an instance field, so it can be replaced once the service exists, as long as
    // that happens before `exportList` runs.
    exports.openWindow = vi.fn(() => target as unknown as Window);
    return { exports, api, target };
  }

  it('sends the usage event, asks a token and sends the window to the encoded address', async () => {
    const { exports, api, target } = setup(
      structuredClone(DEFAULT_VINTREL_CONFIG) as VintrelBlock,
      async () => ({
        token: 'one time&x',
      }),
    );
    // `last_name` is left out on purpose: the event still carries `filter_last_name`, with the
    // value `undefined`.
    await exports.exportList('farmers', { first_name: 'สม', sowing_end_date: '2026-12-01' });
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Export farmer', {
      filter_first_name: 'สม',
      filter_last_name: undefined,
      filter_sowing_date: '2026-12-01',
    });
    expect(api.requests.getCatch).toHaveBeenCalledWith('/analytics/get_token');
    const address = new URL(target.location.href);
    expect(`${address.origin}${address.pathname}`).toBe(`${BASE}/analytics/elastic_export`);
    expect(address.searchParams.get('search')).toBe('farmers');
    expect(address.searchParams.get('page')).toBe('1');
    // The token holds a space and an `&`. Put into the address unencoded, the `&` would end the
    // value at "one time" and start another parameter.
    expect(address.searchParams.get('token')).toBe('one time&x');
    // The whole parameter object travels as JSON text inside one query parameter, so it is parsed
    // a second time after the URL is decoded.
    const params = JSON.parse(address.searchParams.get('params')!) as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(['search_params', 'keys']);
    expect(params['search_params']).toEqual({
      filter: { or: {}, and: { first_name: { like: 'สม%' } } },
      sort: {},
    });
    expect(target.close).not.toHaveBeenCalled();
  });

  it('closes the window when the token request fails', async () => {
    const { exports, target } = setup(structuredClone(DEFAULT_VINTREL_CONFIG) as VintrelBlock, async () => {
      throw new Error('403');
    });
    await exports.exportList('farms', {});
    expect(target.close).toHaveBeenCalled();
    // The window is already open when the request fails, so it has to be closed without ever
    // having been given an address.
    expect(target.location.href).toBe('');
  });

  it('a list without its block exports nothing', async () => {
    const { exports, api } = setup(structuredClone(DEFAULT_VINTREL_CONFIG) as VintrelBlock, async () => ({
      token: 't',
    }));
    // The default configuration has no block for this list, so `exportList` returns before it
    // opens a window or asks for a token.
    await exports.exportList('cropcycles', {});
    expect(exports.openWindow).not.toHaveBeenCalled();
    expect(api.requests.getCatch).not.toHaveBeenCalled();
  });
});
