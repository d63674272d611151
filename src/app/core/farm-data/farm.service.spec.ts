/*
 * Runs FarmService against a fake HTTP backend and an in-memory store, and checks which requests
 * go out, what the streams publish and what callers get back. A test seeds the store, starts a
 * call, lets pending work settle, answers the open requests by hand and then compares. The order
 * matters: a request exists only after the storage reads before it have finished, so a settle
 * comes before the backend is inspected. The stored and the fetched copy differ in version mark
 * and farm name, which shows which of them reached a stream or a caller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { WeatherRefreshResult } from '../api/weather-refresh';
import { USER_KEY } from '../session/login-record';
import { API, emitted, settle, setup } from './farm-service-fixture';
import { CURRENT_VIEWED_FARMER } from './farm.service';
import { FarmerData } from './farmer-data';
import { daysFrom } from './weather/forecast-fixtures';

/**
 * Requests are matched by full URL, while the store is keyed by the path alone, such as
 * "/farmer/1001".
 */
const FARMER = `${API}/farmer/1001`;
const STATE = `${API}/crop_cycles_state/1001`;
// 10:00 at a farm on UTC+7.
const NOW = new Date('2026-08-15T03:00:00Z');

/**
 * The mark becomes farmer_state, which the service compares with data_date of the state reply.
 * Members in change replace whole top-level members without merging: passing farmer: { id: 1003 }
 * also drops the first name and the photo.
 */
function farmerData(mark: string, change: Partial<FarmerData> = {}): FarmerData {
  return {
    farmer: { id: 1001, first_name: 'Somchai', segment: null, photo_url: '' },
    crops: [{ id: 4001, farm_id: 3001, crop_type: 'Sugarcane', area: 24541 }],
    farms: [{ id: 3001, farm_name: 'Farm 3' }],
    farmer_state: mark,
    ...change,
  };
}

/**
 * "Farm 3" is translated when published and "Sugar field" passes unchanged, so a published name
 * tells the two copies apart.
 */
const STORED = farmerData('v1');
const FRESH = farmerData('v2', { farms: [{ id: 3001, farm_name: 'Sugar field' }] });
const REPLY: WeatherRefreshResult = {
  forecasts: daysFrom('2026-08-15', 9),
  rainfall_outlook: { weekly: [] },
  ost: { early_season: { best: '2026-09-01' } },
  irrigation: { decision_horizon: 7 },
};

describe('FarmService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The daily summary is computed from the current date, so the clock has to stand on the day
    // the forecast fixture starts.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('loading farmer data', () => {
    // Rows without a state expect no state check. The published lists have one name per
    // publication and leave out the stream's initial empty list.
    it.each([
      {
        case: 'no flags, state unchanged',
        flags: [],
        state: { data_date: 'v1' },
        requests: [STATE],
        published: ['Farm 3'],
      },
      {
        case: 'no flags, state without data_date',
        flags: [],
        state: {},
        requests: [STATE, FARMER],
        published: ['Farm 3', 'Sugar field'],
      },
      {
        case: 'no flags, state moved',
        flags: [],
        state: { data_date: 'v2' },
        requests: [STATE, FARMER],
        published: ['Farm 3', 'Sugar field'],
      },
      { case: 'store flag', flags: [true], requests: [], published: ['Farm 3'] },
      { case: 'store and force', flags: [true, true], requests: [FARMER], published: ['Sugar field'] },
    ])('with a stored copy, $case', async ({ flags, state, requests, published }) => {
      const { farm, http, store } = await setup();
      store.data.set('/farmer/1001', JSON.stringify(STORED));
      const farms = emitted(farm.farms$);
      const answer = farm.getData(...(flags as [boolean?, boolean?]));
      const seen: string[] = [];
      // No row expects more than two requests, so the third round is there to catch an extra one.
      // When the state moved, round one answers the state check, round two the farmer fetch, and
      // round three finds nothing and stops.
      for (let step = 0; step < 3; step++) {
        await settle();
        const [request] = http.match(() => true);
        if (!request) break;
        seen.push(request.request.url);
        request.flush(request.request.url === STATE ? (state ?? {}) : FRESH);
      }
      expect(seen).toEqual(requests);
      // Turns the translated name back, so that the table can list plain "Farm 3" for the stored
      // copy.
      expect(farms.map((list) => list[0]?.farm_name?.replace('แปลงที่', 'Farm'))).toEqual(published);
      // A fresh copy reaches the pages through the streams only.
      expect((await answer)?.farmer_state).toBe(flags[1] ? 'v2' : 'v1');
    });

    it('fetches once without a stored copy, and stores the reply under its path', async () => {
      const { farm, http, store } = await setup();
      const answer = farm.getData();
      // getData reads the login record and then the stored copy before it sends anything; without
      // this wait no request would be open yet.
      await settle();
      http.expectOne(FARMER).flush(FRESH);
      expect(await answer).toEqual(FRESH);
      // The state check compares against a stored copy, so with none there is nothing to ask.
      http.expectNone(STATE);
      expect(JSON.parse(store.data.get('/farmer/1001') ?? '')).toEqual(FRESH);
    });

    it('keeps the stored copy when the state check fails', async () => {
      const { farm, http, store } = await setup();
      store.data.set('/farmer/1001', JSON.stringify(STORED));
      const farms = emitted(farm.farms$);
      // Resolves with the stored copy while the state check is still unanswered; the failure below
      // therefore cannot reach this caller.
      await farm.getData();
      await settle();
      http.expectOne(STATE).flush('no', { status: 403, statusText: 'Forbidden' });
      await settle();
      http.expectNone(FARMER);
      // The single publication is that of the stored copy: a failed check ends the refresh before
      // any fetch.
      expect(farms).toHaveLength(1);
    });

    it('rejects with the error and publishes nothing when the fetch fails', async () => {
      const { farm, http } = await setup();
      const farms = emitted(farm.farms$);
      const answer = farm.getData();
      // The expectation is attached before the error is flushed, so the rejection already has a
      // handler when it happens.
      const failed = expect(answer).rejects.toMatchObject({ status: 403 });
      await settle();
      http.expectOne(FARMER).flush('no', { status: 403, statusText: 'Forbidden' });
      await failed;
      expect(farms).toEqual([]);
    });

    it('settles with nothing and asks nothing when signed out', async () => {
      const { farm, http, store } = await setup();
      store.data.delete(USER_KEY);
      expect(await farm.getData()).toBeUndefined();
      // Fails if a request is still open, which covers the state check and the farmer fetch alike.
      http.verify();
    });
  });

  describe('requests shared by concurrent callers', () => {
    /** Answers every open request (the state check with `state`) and says which went out. */
    async function answerAll(http: HttpTestingController, state: object): Promise<string[]> {
      await settle();
      const open = http.match(() => true);
      for (const request of open) request.flush(request.request.url === STATE ? state : FRESH);
      // Lets the replies take effect. A fetch they trigger is then open for the next call, so one
      // call stands for one round of requests.
      await settle();
      return open.map((request) => request.request.url);
    }

    it('checks the state once for callers that come while it runs, and again later', async () => {
      const { farm, http, store } = await setup();
      store.data.set('/farmer/1001', JSON.stringify(STORED));
      const farms = emitted(farm.farms$);
      // refreshUserLogin calls getData twice, the second time without flags, so three callers want
      // the state check here and share one request.
      await Promise.all([farm.getData(), farm.getData(), farm.refreshUserLogin()]);
      expect(await answerAll(http, { data_date: 'v2' })).toEqual([STATE]);
      // One fresh fetch for all of them, published once.
      expect(await answerAll(http, {})).toEqual([FARMER]);
      // The stored copy was published several times under its translated name; the filter leaves
      // just the publications of the fetched one.
      expect(farms.filter((list) => list[0]?.farm_name === 'Sugar field')).toHaveLength(1);
      await farm.getData();
      // The earlier check has ended, so this call starts a new one instead of reusing its answer.
      expect(await answerAll(http, { data_date: 'v2' })).toEqual([STATE]);
    });

    it('fetches the farmer data once for concurrent callers without a stored copy', async () => {
      const { farm, http } = await setup();
      // Without a stored copy the store flag makes no difference: all three calls end in the same
      // fetch, shared by its path.
      const answers = Promise.all([farm.getData(true), farm.getData(true), farm.getData()]);
      expect(await answerAll(http, {})).toEqual([FARMER]);
      expect((await answers).map((data) => data?.farmer_state)).toEqual(['v2', 'v2', 'v2']);
    });

    it('checks again for a caller that comes after a save started', async () => {
      const { farm, http, store, requests } = await setup();
      store.data.set('/farmer/1001', JSON.stringify(STORED));
      await farm.getData();
      await settle();
      // The save is left open on purpose: its start alone must keep the next caller from joining
      // the state check already running, whose answer may predate the change.
      const saved = requests.postCatch('/farm/save', { id: 3001 });
      await farm.getData();
      await settle();
      const checks = http.match(STATE);
      expect(checks).toHaveLength(2);
      http.expectOne(`${API}/farm/save`).flush({});
      await saved;
      // The older answer keeps the stored copy; the one asked after the save brings the change.
      checks[0]?.flush({ data_date: 'v1' });
      checks[1]?.flush({ data_date: 'v2' });
      // "v1" equals the stored mark and causes no fetch, while "v2" differs, so the two checks
      // lead to one farmer request.
      expect(await answerAll(http, {})).toEqual([FARMER]);
      expect(farm.farms$.value[0]?.farm_name).toBe('Sugar field');
    });

    it('does not hand a failed fetch to a later caller', async () => {
      const { farm, http } = await setup();
      const failed = expect(farm.getData(true)).rejects.toMatchObject({ status: 403 });
      await settle();
      http.expectOne(FARMER).flush('no', { status: 403, statusText: 'Forbidden' });
      await failed;
      // The failed read has to be forgotten once it ends, or this call would get the old 403
      // without a new request.
      const later = farm.getData(true);
      expect(await answerAll(http, {})).toEqual([FARMER]);
      expect((await later)?.farmer_state).toBe('v2');
    });
  });

  describe('publishing', () => {
    it('translates only names that are exactly "Farm" and digits, in the published copy', async () => {
      const { farm, http, store } = await setup();
      // The first and last names match. The others fail on a prefix, a trailing letter, a
      // lower-case initial and missing digits.
      const names = ['Farm 3', 'My Farm 3', 'Farm 3a', 'farm 3', 'Farm', 'Farm 12'];
      const data = farmerData('v1', { farms: names.map((farm_name, id) => ({ id, farm_name })) });
      const answer = farm.getData();
      await settle();
      http.expectOne(FARMER).flush(data);
      await answer;
      expect(farm.farms$.value.map((item) => item.farm_name)).toEqual([
        'แปลงที่ 3',
        'My Farm 3',
        'Farm 3a',
        'farm 3',
        'Farm',
        'แปลงที่ 12',
      ]);
      // Translation happens on publishing, so the stored copy and the caller's answer keep the
      // name as the backend sent it.
      const stored = JSON.parse(store.data.get('/farmer/1001') ?? '') as FarmerData;
      expect(stored.farms?.[0]?.farm_name).toBe('Farm 3');
      expect((await answer)?.farms?.[0]?.farm_name).toBe('Farm 3');
    });

    it('sets farmer, crops, the no-farm flag and five user properties of the signed-in farmer', async () => {
      const { farm, store, analytics } = await setup();
      expect(farm.noFarmStateBool).toBe(false);
      store.data.set('/farmer/1001', JSON.stringify(farmerData('v1', { farms: [] })));
      // The store flag publishes the seeded copy without any request, so there is nothing to
      // flush.
      await farm.getData(true);
      expect(farm.noFarmStateBool).toBe(true);
      expect(farm.farmer.id).toBe(1001);
      expect(farm.farmer$.value).toEqual(STORED.farmer);
      expect(farm.crops$.value).toEqual(STORED.crops);
      // Properties are sent one per call, in this order. With a single crop, area and maxArea are
      // both 24541.
      expect(analytics.callsOf('setUserProperties')).toEqual([
        [{ crops: ['Sugarcane'] }],
        [{ area: 24541 }],
        [{ maxArea: 24541 }],
        [{ maxCrop: 'Sugarcane' }],
        [{ cropCount: 1 }],
      ]);
    });

    it('switches segment rules only for a farmer record that has a segment', async () => {
      const { farm, store, configuration } = await setup();
      configuration.globals = {
        segments: { draw_farm_after_apply: { 'Apply for a Loan': 'redirect_draw_farm' } },
      };
      // Overwrites the stored copy and publishes it, which applies the segment, then reads the
      // rule that results.
      const publishWith = async (segment: string | null) => {
        store.data.set('/farmer/1001', JSON.stringify(farmerData('v1', { farmer: { id: 1001, segment } })));
        await farm.getData(true);
        return configuration.featureRule('Apply for a Loan', 'redirect_draw_farm');
      };
      // The order of these three matters. The null segment comes after a known one to show that
      // the rules in force stay; the unknown segment then replaces them with none, and the rule
      // turns false.
      expect(await publishWith('draw_farm_after_apply')).toBe(true);
      expect(await publishWith(null)).toBe(true);
      expect(await publishWith('unknown_segment')).toBe(false);
    });
  });

  describe('a viewed farmer', () => {
    const VIEWED = farmerData('v1', { farmer: { id: 1003 }, farms: [{ farm_name: 'Farm 1' }] });

    it('answers with the confirmed stored copy first, storing the fetched one without publishing it', async () => {
      const { farm, http, store, analytics } = await setup();
      // One key serves whichever farmer was viewed last, so the service compares the id inside the
      // copy before using it.
      store.data.set(CURRENT_VIEWED_FARMER, JSON.stringify(VIEWED));
      const farms = emitted(farm.farms$);
      const answer = farm.updateDataStateByFarmerId(1003);
      await settle();
      // The fetch is open at the same time. Answering the state check first with the matching mark
      // "v1" lets the stored copy win.
      http.expectOne(`${API}/crop_cycles_state/1003`).flush({ data_date: 'v1' });
      expect(await answer).toEqual(VIEWED);
      const fresh = farmerData('v2', { farmer: { id: 1003 } });
      http.expectOne(`${API}/farmer/1003`).flush(fresh);
      await settle();
      expect(JSON.parse(store.data.get(CURRENT_VIEWED_FARMER) ?? '')).toEqual(fresh);
      // The later reply is saved but not published, because the first answer has already settled
      // the call.
      expect(farms).toEqual([[{ farm_name: 'แปลงที่ 1' }]]);
      // A viewed farmer's data goes to the streams without the analytics step, so user properties
      // keep describing the signed-in user.
      expect(analytics.callsOf('setUserProperties')).toEqual([]);
    });

    it('fetches without asking the state when the stored copy is of another farmer', async () => {
      const { farm, http, store } = await setup();
      store.data.set(CURRENT_VIEWED_FARMER, JSON.stringify(VIEWED));
      const answer = farm.updateDataStateByFarmerId(1004);
      await settle();
      // The stored id 1003 is not 1004, so the copy is rejected before its state is asked and the
      // fetch alone answers.
      http.expectNone(`${API}/crop_cycles_state/1004`);
      const fresh = farmerData('v9', { farmer: { id: 1004 } });
      http.expectOne(`${API}/farmer/1004`).flush(fresh);
      expect(await answer).toEqual(fresh);
      expect(farm.farmer.id).toBe(1004);
    });

    it('rejects with the error of a failed fetch', async () => {
      const { farm, http } = await setup();
      // With no stored copy to answer first, the fetch error decides the outcome.
      const failed = expect(farm.updateDataStateByFarmerId(1004)).rejects.toMatchObject({ status: 400 });
      await settle();
      http.expectOne(`${API}/farmer/1004`).flush('no', { status: 400, statusText: 'Bad' });
      await failed;
    });
  });

  describe('the signed-in user for headers', () => {
    // The first publication comes from the stored copy whatever its photo; the second needs a
    // photo_url longer than one character, so "x" gives one. Spaces are removed for the first
    // address but kept for the second.
    it.each([
      {
        photo: 'https://sowana.s3.amazonaws.com/users/my photo.jpg',
        shown: 'https://sowana.s3.amazonaws.com/users/myphoto.jpg',
        times: 2,
      },
      { photo: 'https://example.org/my photo.jpg', shown: 'https://example.org/my photo.jpg', times: 2 },
      { photo: 'x', shown: 'x', times: 1 },
    ])('publishes $photo as $shown $times times', async ({ photo, shown, times }) => {
      const { farm, http, store } = await setup();
      const data = farmerData('v1', { farmer: { id: 1001, photo_url: photo } });
      store.data.set('/farmer/1001', JSON.stringify(data));
      const headers = emitted(farm.userLogin$);
      await farm.refreshUserLogin();
      expect(headers).toEqual(Array(times).fill({ id: 1001, photo_url: shown }));
      await settle();
      // The second getData started this check and refreshUserLogin did not wait for it. The
      // unchanged mark ends it without a fetch.
      http.expectOne(STATE).flush({ data_date: 'v1' });
    });

    it('does nothing without a login record', async () => {
      const { farm, store } = await setup();
      store.data.delete(USER_KEY);
      const headers = emitted(farm.userLogin$);
      // The method returns before it asks for farmer data, so not even an empty header record is
      // published.
      await expect(farm.refreshUserLogin()).resolves.toBeUndefined();
      expect(headers).toEqual([]);
    });
  });

  describe('logout', () => {
    it('brings the user streams back to their initial values and keeps the edition config', async () => {
      const { farm, store, configuration, refresh } = await setup();
      const edition = { version: '0.8.1', login: 'farmer' };
      farm.feature_config$.next(edition);
      configuration.segmentConfig = { 'Apply for a Loan': 'redirect_draw_farm' };
      // An empty farm list turns noFarmStateBool true, which gives the reset something to undo.
      store.data.set('/farmer/1001', JSON.stringify(farmerData('v1', { farms: [] })));
      await farm.getData(true);
      refresh.mockResolvedValue(REPLY);
      // The coordinates are required: without a first point refreshCrop returns before asking for
      // weather, and the weather streams would stay at their initial values.
      await farm.refreshCrop({ id: 4001, coordinates: [[14.7, 101.4]] });
      farm.selectedCrop$.next({ id: 4001 });
      farm.notifications$.next([]);
      farm.userLogin$.next({ id: 1001 });

      farm.resetUserStreams();
      const initial = {
        farms$: [],
        crops$: [],
        farmer$: [],
        selectedCrop$: {},
        userLogin$: [],
        notifications$: [],
        forecasts$: [],
        rainfallOutlook$: {},
        irrigation$: {},
        ost$: [],
      } as const;
      // The stream name is passed as the message of the expectation, so a failure says which
      // stream kept its value.
      for (const [name, value] of Object.entries(initial) as [keyof typeof initial, unknown][]) {
        expect(farm[name].value, name).toEqual(value);
      }
      expect([farm.farmer, farm.noFarmStateBool, farm._newDailySummaryWeather]).toEqual([{}, false, []]);
      expect(configuration.segmentConfig).toEqual({});
      // Compared by identity: the edition config is published by start-up and not per user, so
      // logout must leave the very same object in place.
      expect(farm.feature_config$.value).toBe(edition);
    });
  });
});
