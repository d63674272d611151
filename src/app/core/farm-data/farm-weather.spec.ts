import { WeatherRefreshResult } from '../api/weather-refresh';
import { API, emitted, settle, setup } from './farm-service-fixture';
import {
  DEFAULT_LOCATION_EVENT,
  GEO_POSITION_ERROR,
  GEO_REFRESH_ERROR,
  IP_WEATHER_ERROR,
} from './farm.service';
import { daysFrom } from './weather/forecast-fixtures';

// 10:00 at a farm on UTC+7.
const NOW = new Date('2026-08-15T03:00:00Z');
const reply = (label: string, days = 9): WeatherRefreshResult => ({
  forecasts: daysFrom('2026-08-15', days),
  rainfall_outlook: { source: label },
  ost: { early_season: { best: '2026-09-01' } },
  irrigation: { decision_horizon: label.length },
});

describe('FarmService weather', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('the weather of a crop cycle', () => {
    it('parses coordinates given as JSON text, refreshes at the first point and publishes', async () => {
      const { farm, refresh } = await setup();
      let pending: (value: WeatherRefreshResult) => void = () => undefined;
      refresh.mockReturnValue(new Promise((resolve) => (pending = resolve)));
      const crop = {
        id: 4001,
        awhere_id: 'aw-4001',
        country: 'Thailand',
        phone_number: '+66812345678',
        coordinates: '[[14.695, 101.42], [14.695, 101.421857]]',
      };
      const done = farm.refreshCrop(crop, true);
      await settle();
      expect(farm.loading_weather).toBe(true);
      expect(crop.coordinates).toEqual([
        [14.695, 101.42],
        [14.695, 101.421857],
      ]);
      expect(refresh).toHaveBeenCalledWith(
        'aw-4001',
        4001,
        'Thailand',
        [14.695, 101.42],
        '+66812345678',
        true,
      );
      pending(reply('crop'));
      await done;
      expect(farm.loading_weather).toBe(false);
      expect(farm.forecasts$.value).toHaveLength(7);
      expect(farm._newDailySummaryWeather).toBe(farm.forecasts$.value);
      expect(farm.rainfallOutlook$.value).toEqual({ source: 'crop' });
      expect(farm.ost$.value).toEqual({ early_season: { best: '2026-09-01' } });
      expect(farm.irrigation$.value).toEqual({ decision_horizon: 4 });
    });

    it.each([
      { case: 'no coordinates', coordinates: undefined },
      { case: 'an empty polygon', coordinates: '[]' },
      { case: 'text that is not JSON', coordinates: '14.6,101.4' },
      { case: 'a failed refresh', coordinates: [[14.6, 101.4]], fails: true },
    ])('settles, publishes nothing and clears the spinner on $case', async ({ coordinates, fails }) => {
      const { farm, refresh } = await setup();
      refresh.mockRejectedValue({});
      farm.loading_weather = true;
      const forecasts = emitted(farm.forecasts$);
      await expect(farm.refreshCrop({ id: 1, coordinates })).resolves.toBeUndefined();
      expect(refresh).toHaveBeenCalledTimes(fails ? 1 : 0);
      expect([forecasts, farm.loading_weather, farm.ost$.value]).toEqual([[], false, []]);
    });
  });

  describe('the weather at the position', () => {
    it('toasts, refreshes at the fix and logs the event with the located type', async () => {
      const { farm, refresh, geolocation, toast, mixpanel } = await setup();
      geolocation.getLocationFallback.mockResolvedValue([[14.64, 101.39], 'GPS']);
      refresh.mockResolvedValue(reply('gps'));
      expect(await farm.getGeoCoordsWeather('Homepage', 'Weather')).toEqual(reply('gps'));
      expect(toast).toHaveBeenCalledWith('Getting location');
      expect(refresh).toHaveBeenCalledWith(null, null, null, [14.64, 101.39], null, false);
      expect(mixpanel).toHaveBeenCalledWith('Weather', { 'Location type': 'GPS', 'Page name': 'Homepage' });
    });

    it('lets the extra properties win over the located type', async () => {
      const { farm, refresh, geolocation, mixpanel } = await setup();
      geolocation.getLocationFallback.mockResolvedValue([[14.64, 101.39], 'IP']);
      refresh.mockResolvedValue(reply('gps'));
      await farm.getGeoCoordsWeather('Farm details', 'Weather', { 'Location type': 'Farm', crop: 'Rice' });
      expect(mixpanel).toHaveBeenCalledWith('Weather', {
        'Location type': 'Farm',
        'Page name': 'Farm details',
        crop: 'Rice',
      });
    });

    it.each([
      { case: 'no position', position: false, message: GEO_POSITION_ERROR, refreshes: 0 },
      { case: 'a failed refresh', position: true, message: GEO_REFRESH_ERROR, refreshes: 1 },
    ])('rejects on $case and logs no event', async ({ position, message, refreshes }) => {
      const { farm, refresh, geolocation, mixpanel } = await setup();
      if (position) geolocation.getLocationFallback.mockResolvedValue([[14.64, 101.39], 'GPS']);
      else geolocation.getLocationFallback.mockRejectedValue(new Error('No signed-in user'));
      refresh.mockRejectedValue({});
      await expect(farm.getGeoCoordsWeather('Homepage', 'Weather')).rejects.toThrow(message);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      expect(mixpanel).not.toHaveBeenCalled();
    });

    it.each([
      { case: 'at the position', fix: [15.2, 100.1], fallback: [16.4, 102.8], at: [15.2, 100.1] },
      { case: 'at fallbackLocation', fix: null, fallback: [16.4, 102.8], at: [16.4, 102.8] },
      { case: 'at Lahore without either', fix: null, fallback: undefined, at: [31.527818, 74.349341] },
    ])('asks the weather by address $case', async ({ fix, fallback, at }) => {
      const { farm, refresh, geolocation, configuration } = await setup();
      if (fix) geolocation.getLocationFallback.mockResolvedValue([fix as [number, number], 'IP']);
      else geolocation.getLocationFallback.mockRejectedValue(new Error('no position'));
      configuration.config = { fallbackLocation: fallback as [number, number] | undefined };
      refresh.mockResolvedValue(reply('ip'));
      expect(await farm.getIpCoordsWeather()).toEqual(reply('ip'));
      expect(refresh).toHaveBeenCalledWith(null, null, null, at, null, false);
    });

    it('rejects the weather by address when the refresh fails', async () => {
      const { farm, refresh, geolocation } = await setup();
      geolocation.getLocationFallback.mockRejectedValue(new Error('no position'));
      refresh.mockRejectedValue({});
      await expect(farm.getIpCoordsWeather()).rejects.toThrow(IP_WEATHER_ERROR);
    });
  });

  describe('refreshing at the position from both sources', () => {
    it.each([
      {
        case: 'the device source has a forecast',
        gps: reply('gps'),
        ip: reply('ip'),
        source: 'gps',
        days: 7,
      },
      { case: 'the device source failed', gps: new Error('x'), ip: reply('ip'), source: 'ip', days: 7 },
      {
        case: 'the device reply has no forecasts',
        gps: { irrigation: {} },
        ip: reply('ip'),
        source: 'ip',
        days: 7,
      },
      { case: 'both failed', gps: new Error('x'), ip: new Error('y'), source: undefined, days: 0 },
    ])('publishes the right reply when $case, and leaves ost$ alone', async ({ gps, ip, source, days }) => {
      const { farm } = await setup();
      const geo = vi.spyOn(farm, 'getGeoCoordsWeather');
      if (gps instanceof Error) geo.mockRejectedValue(gps);
      else geo.mockResolvedValue(gps);
      const byAddress = vi.spyOn(farm, 'getIpCoordsWeather');
      if (ip instanceof Error) byAddress.mockRejectedValue(ip);
      else byAddress.mockResolvedValue(ip);
      farm.ost$.next(['kept']);
      await farm.refreshWeatherApprove('Homepage');
      expect(geo).toHaveBeenCalledWith('Homepage', DEFAULT_LOCATION_EVENT);
      expect(farm.forecasts$.value).toHaveLength(days);
      expect(farm.rainfallOutlook$.value).toEqual(source ? { source } : {});
      expect(farm.irrigation$.value).toEqual(source ? { decision_horizon: source.length } : {});
      expect(farm.ost$.value).toEqual(['kept']);
      expect(farm.loading_weather).toBe(false);
    });

    it('asks the position and the weather at it once for both sources', async () => {
      const { farm, refresh, geolocation, toast } = await setup();
      geolocation.getLocationFallback.mockResolvedValue([[14.64, 101.39], 'IP']);
      refresh.mockResolvedValue(reply('gps'));
      await farm.refreshWeatherApprove('Homepage');
      expect([geolocation.getLocationFallback, refresh].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
      expect(toast).toHaveBeenCalledWith('Getting location');
      expect(farm.rainfallOutlook$.value).toEqual({ source: 'gps' });
      // A later refresh asks anew.
      await farm.refreshWeatherApprove('Homepage');
      expect(refresh).toHaveBeenCalledTimes(2);
    });

    it('waits for the address source even when the device answered', async () => {
      const { farm } = await setup();
      vi.spyOn(farm, 'getGeoCoordsWeather').mockResolvedValue(reply('gps'));
      let answer: (value: WeatherRefreshResult) => void = () => undefined;
      vi.spyOn(farm, 'getIpCoordsWeather').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const forecasts = emitted(farm.forecasts$);
      const done = farm.refreshWeatherApprove('Weather Overview', 'Open');
      await settle();
      expect([forecasts, farm.loading_weather]).toEqual([[], true]);
      answer(reply('ip'));
      await done;
      expect(farm.rainfallOutlook$.value).toEqual({ source: 'gps' });
    });
  });

  describe('the rainfall icon', () => {
    it('follows the configured rules, else the shipped ones', async () => {
      const { farm, configuration } = await setup();
      const day = { quantity: 10, daily_probability: 60 };
      expect(farm.getConditionIcon(day)).toBe('partlycloud');
      configuration.globals = { rainfall_rules: [{ icon: 'storm', below: {} }] };
      expect(farm.getConditionIcon(day)).toBe('storm');
    });
  });

  describe('notifications and the selected crop', () => {
    it.each([
      { body: [], published: [[]] },
      { body: null, published: [] },
    ])('publishes the notification reply $body when it is not null', async ({ body, published }) => {
      const { farm, http } = await setup();
      const seen = emitted(farm.notifications$);
      const done = farm.getUserNotification();
      await settle();
      http.expectOne(`${API}/user/notifications`).flush(body);
      await done;
      expect(seen).toEqual(published);
    });

    it('only logs failed notifications', async () => {
      const { farm, http } = await setup();
      const seen = emitted(farm.notifications$);
      const done = farm.getUserNotification();
      await settle();
      http.expectOne(`${API}/user/notifications`).flush('no', { status: 403, statusText: 'Forbidden' });
      await expect(done).resolves.toBeUndefined();
      expect(seen).toEqual([]);
    });

    it.each([
      { body: { id: 4004, farm_id: 3004 }, selected: [{ id: 4004, farm_id: 3004 }] },
      { body: null, selected: [] },
    ])('selects the crop cycle $body of a farm', async ({ body, selected }) => {
      const { farm, http } = await setup();
      const seen = emitted(farm.selectedCrop$);
      const done = farm.updateSelectedCropCycleByFarmID(3004);
      const outcome = body ? expect(done).resolves.toEqual([]) : expect(done).rejects.toEqual([]);
      await settle();
      http.expectOne(`${API}/farm/3004/crop_cycle`).flush(body);
      await outcome;
      expect(seen).toEqual(selected);
    });
  });
});
