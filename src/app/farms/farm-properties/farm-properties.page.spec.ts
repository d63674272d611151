/*
 * Exercises the farm page from its inputs and navigation extras through to what it posts, shows
 * and closes. Each case builds a page with `propertiesPage`, sets form or step values, calls a
 * save method and lets pending work finish with `settle` where the result depends on it. The
 * returned object records requests, toasts, prompts, alerts and stored values, and the
 * expectations read those records. The cases follow the page's own flow: saving a drawn farm,
 * staff saving for a farmer, a farm without boundary, editing a farm, then the crop-cycle save.
 */
import { propertiesPage } from './farm-properties-fixture';

/**
 * Corners are latitude first. With four points the farm counts as having a boundary, so the page
 * asks for no location fields, and the first corner alone feeds the UTM row and the reverse
 * geocoding.
 */
const SQUARE = [
  [15, 100],
  [15, 100.001],
  [15.001, 100.001],
  [15.001, 100],
];
/**
 * Without `returnData` the save builds its body with `newFarmBody` and keeps the page open for the
 * alert.
 */
const NEW_FARM = { editMode: false, modal: true, coordinates: SQUARE, addNewFarm: true };

afterEach(() => vi.restoreAllMocks());

describe('a drawn farm', () => {
  it('posts N with the geocoded place, opens "Success!" and "Continue" starts the crop cycle', async () => {
    const p = await propertiesPage({ extras: NEW_FARM, inputs: { farm_area: 11943 } });
    expect(p.text('ion-title')).toBe('Your Farm’s Details');
    expect(p.text('[data-test="utm-row"]')).toContain('P47 X: 607512 Y: 1658569');
    await p.page.saveFarmForm();
    await p.settle();
    expect(p.posts).toEqual([
      {
        path: '/farm/save',
        body: {
          farmer_id: 501,
          coordinates: SQUARE,
          additional_fields: null,
          region: 'Nakhon Ratchasima',
          district: 'Pak Chong',
          town: 'Nong Sarai',
        },
      },
    ]);
    // `toEqual` ignores both key order and properties set to undefined, so the keys are checked
    // apart: an unnamed farm must leave `farm_name` out altogether.
    expect(Object.keys(p.posts[0]?.body ?? {})).toEqual([
      'farmer_id',
      'coordinates',
      'additional_fields',
      'region',
      'district',
      'town',
    ]);
    expect(p.stored.get('homeRefresh')).toEqual({ refresh: true });
    expect(p.toasts).toContain('Farm has been saved successfully');
    expect(p.gets).toContain('/farm/3100/crop_cycle');
    expect(p.alerts[0]).toMatchObject({
      header: 'Success!',
      message: 'A farm has been successfully created. Please continue to add a new crop cycle to the farm',
    });
    // The handler is called directly, as no real alert is on screen. The saved farm has no crop
    // type, so it starts the crop-cycle entry, and the title changes with it.
    await p.alerts[0]?.buttons[0]?.handler?.();
    p.fixture.detectChanges();
    expect(p.text('ion-title')).toBe('Add crop cycle');
  });

  it.each([
    [400, [['Uh-Oh', "You can't entirely change your farm, try adding a new one"]]],
    [403, []],
    [500, [['Uh-Oh', "We couldn't save your farm"]]],
  ])('a %s shows %j and "Save farm" works again', async (status, prompts) => {
    // Only the first attempt fails. The second shows that a failed save leaves the page in a state
    // from which it can be repeated.
    let fail = true;
    const p = await propertiesPage({
      extras: NEW_FARM,
      post: () => {
        if (fail) throw { status };
        // A reply with a crop type sends the page down the closing path instead of to the
        // "Success!" alert.
        return { id: 1, crop_type: 'Rice' };
      },
    });
    await p.page.saveFarmForm();
    await p.settle();
    expect(p.prompts).toEqual(prompts);
    fail = false;
    await p.page.saveFarmForm();
    await p.settle();
    // The failed attempt is recorded too, so one failure and one success make two posts.
    expect(p.posts).toHaveLength(2);
    expect(p.toasts).toContain('Farm has been saved successfully');
  });
});

describe('staff', () => {
  it('save a new farm for the farmer whose profile is open and reload the admin lists', async () => {
    // The open profile's id has to win over the signed-in agent's own id in the posted body.
    const p = await propertiesPage({ extras: NEW_FARM, userType: 'agent', viewedFarmer: { id: 1002 } });
    await p.page.saveFarmForm();
    await p.settle();
    expect(p.posts[0]?.body).toMatchObject({ farmer_id: 1002 });
    const { FarmersService } = await import('../../core/admin-lists/farmers.service');
    const farmers = p.fixture.debugElement.injector.get(FarmersService);
    expect(farmers.fetchFarmers).toHaveBeenCalled();
    expect(farmers._updateSelectedFarmer).toHaveBeenCalledWith(1002);
  });
});

describe('a farm without boundary', () => {
  it.each([
    [
      'Thailand',
      {
        area_rai: 2,
        thai_region: {
          region: { en: 'R' },
          district: { en: 'D' },
          subdistrict: { en: 'S' },
          postalcode: '30130',
        },
      },
      3200,
    ],
    [
      'Pakistan',
      { area_acres: 2, region_district_town: { region: 'Punjab', district: 'Okara', town: 'Renala' } },
      8094,
    ],
  ] as const)('in %s posts R with the area and a one-point boundary', async (country, form, area) => {
    const p = await propertiesPage({
      country,
      extras: { returnData: true, modal: true, farmWithoutBoundary: true },
    });
    p.fillWithoutBoundary(form);
    await p.page.saveFarmForm();
    await p.settle();
    // Two rai are 2 × 1600 = 3200 m², and two acres round to 8094 m². As the body already holds a
    // region, its coordinates are replaced by the configured fallback point.
    expect(p.posts[0]?.body).toMatchObject({ area, coordinates: [[14.6, 101.4]] });
    // Even with `returnData`, a farm without boundary stays open after the save, so that a crop
    // cycle can be added.
    expect(p.dismissed).toEqual([]);
  });

  it('an incomplete region shows "Missing information" and posts nothing', async () => {
    const p = await propertiesPage({ extras: { returnData: true, modal: true, farmWithoutBoundary: true } });
    // The district and subdistrict are missing, which makes the form incomplete, so the save stops
    // before any body is built.
    p.fillWithoutBoundary({ area_rai: 2, thai_region: { region: { en: 'R' } } });
    await p.page.saveFarmForm();
    expect(p.prompts).toEqual([['Missing information', 'Please fill in all location requirements']]);
    expect(p.posts).toEqual([]);
  });
});

describe('editing a farm', () => {
  it('fetches the farm, posts E with crop_cycle_id null and reports "Edit farm: complete "', async () => {
    const p = await propertiesPage({
      extras: { editMode: true },
      selectedCrop: { id: 3001, farm_id: 3001, farmer_id: 1001, coordinates: SQUARE },
      get: (path) => (path === '/farm/3001' ? { id: 3001, farm_name: 'Farm 1', coordinates: SQUARE } : null),
    });
    expect(p.gets).toContain('/farm/3001');
    await p.page.saveFarmForm();
    await p.settle();
    // `toEqual` does tell null from undefined, so `crop_cycle_id` must be sent as null although
    // the selected row has none. The place names come from geocoding the first corner.
    expect(p.posts[0]?.body).toEqual({
      farmer_id: 1001,
      farm_name: 'Farm 1',
      coordinates: SQUARE,
      farm_id: 3001,
      crop_cycle_id: null,
      additional_fields: null,
      region: 'Nakhon Ratchasima',
      district: 'Pak Chong',
      town: 'Nong Sarai',
    });
    // The space at the end belongs to the event's name.
    expect(p.events.map(([e]) => e)).toContain('Edit farm: complete ');
  });
});

describe('the crop-cycle save', () => {
  // `setup` is spread last and shallowly: a case that passes `inputs` or `get` replaces the whole
  // default.
  const cycle = async (setup: Parameters<typeof propertiesPage>[0] = {}) => {
    const p = await propertiesPage({
      inputs: { createNewCropCycle: true, farm_id: 3001, farm_area: 6500 },
      get: () => [{ name: [{ Rice: '120', Default: '1080' }] }],
      ...setup,
    });
    // Set after the page has started, because starting a crop cycle clears the chosen crop.
    p.page['steps'].crop.set('Rice');
    return p;
  };

  it('sends the members in order with the estimate, then "New crop cycle created"', async () => {
    const p = await cycle();
    p.page['steps'].date.set('2024-1-1');
    await p.page.saveCropCycle();
    await p.settle();
    const body = p.posts[0]?.body ?? {};
    // `crop_cycle_id` and `old_crop_id` are undefined for a new cycle and must not appear as keys.
    expect(Object.keys(body)).toEqual([
      'farm_id',
      'farm_area',
      'farmer_id',
      'crop_type',
      'sowing_date',
      'sys_harvest_date',
      'crop_cycle_area',
    ]);
    // Rice takes 120 days here: 1 January 2024 plus 120 days, across a 29-day February, is 30
    // April. The area was not typed; 6500 m² is pre-filled as 4 rai and 25 square wah, which is
    // 6400 + 100.
    expect(body).toMatchObject({
      sowing_date: '2024-01-01',
      sys_harvest_date: '2024-04-30',
      crop_cycle_area: 6500,
    });
    expect(p.toasts).toContain('New crop cycle created');
    expect(p.nav.navigateBack).toHaveBeenCalledWith('/farmer/tabs/your-farms');
  });

  it('"Not Sown Yet" sends null and ""; a Thai 2567 date sends 2024', async () => {
    const notSown = await cycle();
    notSown.page['steps'].notSown.set(true);
    await notSown.page.saveCropCycle();
    expect(notSown.posts[0]?.body).toMatchObject({ sowing_date: null, sys_harvest_date: '' });
    const thai = await cycle({ language: 'thai' });
    // Buddhist years run 543 ahead, so 2567 is 2024.
    thai.page['steps'].date.set('2567-5-7');
    await thai.page.saveCropCycle();
    expect(thai.posts[0]?.body).toMatchObject({ sowing_date: '2024-05-07' });
  });

  it('4 rai 1 ngan on a 6500 m² farm opens the warning and posts nothing', async () => {
    const p = await cycle();
    const steps = p.page['steps'];
    // 4 rai 1 ngan is 4 × 1600 + 400 = 6800 m², more than the farm's 6500 m². The dialog names the
    // farm's area, not the one entered.
    steps.setRai([4, 1, 0]);
    const modals = p.fixture.debugElement.injector.get(
      (await import('@ionic/angular/modal-controller')).ModalController,
    );
    // `present` is enough of a dialog here, since the warning is not awaited until it closes.
    const create = vi.mocked(modals.create).mockResolvedValue({ present: async () => undefined } as never);
    await p.page.saveCropCycle();
    expect(p.posts).toEqual([]);
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      componentProps: { farmArea: '4 Rai 25 Sq.W ' },
    });
  });

  it('an edit whose date still shows the stored sowing date sends it', async () => {
    const row = {
      id: 4001,
      farm_id: 3001,
      farmer_id: 1001,
      crop_type: 'Rice',
      area: 3200,
      sowing_date: '2023-12-15',
    };
    const p = await propertiesPage({
      inputs: { editCropCycle: { crop_cycle_id: 4001, selectedCrop: row } },
      get: () => [{ name: [{ Rice: '120', Default: '1080' }] }],
    });
    expect(p.text('ion-title')).toBe('Edit Crop Cycle');
    // No date is set by the case: the one sent is the stored date that the page put into the date
    // step when it opened.
    await p.page.saveCropCycle();
    await p.settle();
    expect(p.posts[0]?.body).toMatchObject({
      crop_cycle_id: 4001,
      sowing_date: '2023-12-15',
      crop_cycle_area: 3200,
    });
    expect(p.toasts).toContain('Crop cycle edited');
  });
});
