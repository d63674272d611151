/*
 * Runs the properties page through the fixture in its less common modes: saving from the farm
 * profile, redrawing a boundary and date-only mode. Each test builds its own page, acts through
 * the page's methods or its buttons, lets pending work settle, and then checks the recorded posts,
 * events, alerts and closes. The boundary tests replace the modal controller's `create` so that
 * the drawing returns a chosen result at once.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { PortfolioService } from '../../core/admin-lists/portfolio.service';
import { propertiesPage } from './farm-properties-fixture';

/**
 * Points are latitude, then longitude. The first one, (15, 100), gives the "P47 X: 607512 Y:
 * 1658569" row expected further down.
 */
const SQUARE = [
  [15, 100],
  [15, 100.001],
  [15.001, 100.001],
  [15.001, 100],
];
/** A farm saved without boundary: one point at the organisation's fallback location. */
const ONE_POINT = [[14.6, 101.4]];
/**
 * `users` names "farmer", the fixture's default user type, so these fields are meant for the user
 * of the boundary test.
 */
const LOCATION_FIELDS = {
  users: ['farmer'],
  fields: [
    { name: 'thai_region', type: 'thai-region', label: 'Home Region' },
    { name: 'village', type: 'text', label: 'Village' },
  ],
};

// `vi`, `describe` and `expect` are not imported here, so the specs rely on Vitest's globals being
// enabled.
afterEach(() => vi.restoreAllMocks());

/** The farm list's "Edit farm": the farm row selected, the extra `editMode`. */
const editing = (coordinates: number[][], setup: Parameters<typeof propertiesPage>[0] = {}) =>
  propertiesPage({
    extras: { editMode: true },
    selectedCrop: { id: 3001, farm_id: 3001, farmer_id: 501, farm_name: 'Farm 1', coordinates },
    // The farm request answers with the same coordinates as the selected row; other paths get
    // null. `setup` is spread last, so a test can replace any of these defaults.
    get: (path) => (path === '/farm/3001' ? { id: 3001, farm_name: 'Farm 1', coordinates } : null),
    ...setup,
  });

describe('after a farm save on the farm profile', () => {
  // Only the exact address with its trailing slash counts. Without the slash, with a deeper path
  // or with a query, the portfolio is not told.
  it.each([
    ['/admin/farms/farm-profile/', true],
    ['/admin/farms/farm-profile', false],
    ['/admin/farms/farm-profile/farm-checklist/8', false],
    ['/admin/farms/farm-profile/?segment=2', false],
    ['/admin/farms', false],
  ])('on %s the portfolio is told and the page steps back: %s', async (url, told) => {
    const p = await propertiesPage({
      url,
      userType: 'admin',
      extras: { editMode: false, modal: true, coordinates: SQUARE, addNewFarm: true },
      viewedFarmer: { id: 1002 },
      // This reply names a crop, so the page closes in every row of the table, whether or not the
      // portfolio is told.
      post: () => ({ id: 3100, crop_type: 'Rice' }),
    });
    const portfolio = p.fixture.debugElement.injector.get(PortfolioService);
    await p.page.saveFarmForm();
    // Lets steps that the save started but did not wait for finish, so the negative check below is
    // not passed merely by looking too early.
    await p.settle();
    expect(p.toasts).toContain('Farm has been saved successfully');
    if (told) {
      // The call orders compared next come from one counter shared by all mocks, starting at 1. If
      // emitChange had no recorded call, the fallback 0 would make the comparison fail.
      expect(portfolio.emitChange).toHaveBeenCalledWith({ portfolioSegmentValue: 'redirectFromFarmProfile' });
      // Only once the farmer data has been reloaded.
      expect(p.farmService.getData.mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(portfolio.emitChange).mock.invocationCallOrder[0] ?? 0,
      );
    } else expect(portfolio.emitChange).not.toHaveBeenCalled();
    // A save reply that names a crop closes the page anyway, once.
    expect(p.dismissed).toEqual(['no data']);
  });

  it('on the farm profile a farm without a crop steps back after "Success!"', async () => {
    // No `post` is given, so the fixture's default reply with crop_type "None" applies and leads
    // to the "Success!" alert.
    const p = await editing(SQUARE, { url: '/admin/farms/farm-profile/', userType: 'agent' });
    await p.page.saveFarmForm();
    await p.settle();
    expect(p.alerts[0]?.header).toBe('Success!');
    expect(p.fixture.debugElement.injector.get(PortfolioService).emitChange).toHaveBeenCalledTimes(1);
    // One entry means the page closed exactly once, although both the alert and the step back were
    // involved.
    expect(p.dismissed).toEqual(['no data']);
  });
});

describe('the boundary edit', () => {
  const drawing = async (p: Awaited<ReturnType<typeof editing>>, result: unknown) => {
    const modals = p.fixture.debugElement.injector.get(ModalController);
    // The modal reports its dismissal with `result` straight away, so no drawing page is rendered.
    // The mock has to be set before editBoundary runs, as that call opens the modal.
    const create = vi.mocked(modals.create).mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: result }),
    } as never);
    await p.page['editBoundary']();
    p.fixture.detectChanges();
    return create;
  };

  it('opens the drawing on the old boundary; the new one shows and goes out with "Save farm"', async () => {
    const p = await editing(ONE_POINT, { farmProperties: LOCATION_FIELDS });
    // The farm has a single point and location fields are configured, so the location row is
    // active before the drawing.
    const button = p.el.querySelector<HTMLButtonElement>('.edit-boundary');
    expect(button?.textContent?.trim()).toBe('Click to edit farm boundary');
    expect(p.page['locationActive']()).toBe(true);
    const create = await drawing(p, { coordinates: SQUARE, farmer_id: 501 });
    // The import gives the same cached class the page loads, which is what makes the comparison of
    // `component` hold.
    const { DrawFarmPage } = await import('../draw-farm/draw-farm.page');
    expect(create.mock.calls[0]?.[0]).toEqual({
      component: DrawFarmPage,
      componentProps: { editMode: true, oldCoordinatesList: ONE_POINT },
      backdropDismiss: false,
    });
    // The first event is sent on opening, the second only after a boundary came back. Crop type
    // and sowing date are undefined because the selected row has neither.
    expect(p.events).toEqual([
      ['Edit farm boundaries', { 'Farm ID': 3001 }],
      [
        'Edit farm boundaries: confirm',
        { 'Farm ID': 3001, 'Crop type': undefined, 'Sowing date': undefined },
      ],
    ]);
    expect(p.text('[data-test="utm-row"]')).toContain('P47 X: 607512 Y: 1658569');
    // A real boundary now: the location row of farms without one is no longer asked.
    expect(p.page['locationActive']()).toBe(false);
    await p.page.saveFarmForm();
    await p.settle();
    // The drawn square replaces the single point in the request, while farm and farmer ids stay
    // those of the edited row.
    expect(p.posts[0]?.body).toMatchObject({ farm_id: 3001, coordinates: SQUARE, farmer_id: 501 });
  });

  it.each([
    ['closed with the back arrow', undefined],
    ['closed without a boundary', {}],
  ])('%s keeps the old boundary and confirms nothing', async (_, result) => {
    // Both results lack coordinates: one has no data at all, the other an empty object. The page
    // must treat them alike.
    const p = await editing(SQUARE);
    await drawing(p, result);
    expect(p.events.map(([event]) => event)).toEqual(['Edit farm boundaries']);
    await p.page.saveFarmForm();
    await p.settle();
    expect(p.posts[0]?.body).toMatchObject({ coordinates: SQUARE });
  });

  it('is offered in edit mode only', async () => {
    // These extras describe a new farm with a boundary but without `editMode`, so the missing
    // button is due to the mode and not to a missing boundary.
    const p = await propertiesPage({ extras: { modal: true, coordinates: SQUARE, addNewFarm: true } });
    expect(p.el.querySelector('.edit-boundary')).toBeNull();
  });
});

describe('date-only mode', () => {
  it('fetches no farm and hides the farm name, yet takes the boundary and saves', async () => {
    const p = await propertiesPage({
      inputs: { dateOnlyMode: true },
      extras: { editMode: true, coordinates: SQUARE },
      selectedCrop: { id: 3001, farm_id: 3001, farmer_id: 501, coordinates: SQUARE },
    });
    // Waiting first means a late farm request would still be in `gets` and fail the next check.
    await p.settle();
    // The prefix also matches the path the fixture logs for updateSelectedCropCycleByFarmID, so
    // that reload is ruled out too.
    expect(p.gets.filter((path) => path.startsWith('/farm/'))).toEqual([]);
    expect(p.el.querySelector('[data-test="farm-name"]')).toBeNull();
    expect(p.text('[data-test="utm-row"]')).toContain('P47');
    await p.page.saveFarmForm();
    await p.settle();
    expect(p.posts[0]?.body).toMatchObject({ farm_id: 3001, coordinates: SQUARE });
  });

  it('keeps the farm name of a farm without boundary', async () => {
    const p = await propertiesPage({
      inputs: { dateOnlyMode: true },
      extras: { returnData: true, modal: true, farmWithoutBoundary: true },
    });
    expect(p.el.querySelector('[data-test="farm-name"]')).not.toBeNull();
  });

  it('hides the crop step of an edited cycle; "Confirm crop" leads to its sowing date', async () => {
    // An existing cycle: its id 4001 differs from its farm's 3001, and its area of 3200 square
    // metres is 2 rai (2 × 1600).
    const row = {
      id: 4001,
      farm_id: 3001,
      farmer_id: 501,
      crop_type: 'Rice',
      area: 3200,
      sowing_date: '2023-12-15',
    };
    const p = await propertiesPage({
      inputs: { dateOnlyMode: true, editCropCycle: { crop_cycle_id: 4001, selectedCrop: row } },
    });
    const entry = () => p.el.querySelector<HTMLElement>('app-crop-cycle-entry');
    // The entry loads on first use: wait for it as a slow phone would.
    const shown = (selector: string) =>
      vi.waitFor(
        () => {
          // waitFor repeats the callback until it stops throwing. Change detection has to run in
          // each try, or the lazily loaded entry would not appear in the DOM.
          p.fixture.detectChanges();
          const element = entry()?.querySelector<HTMLElement>(selector);
          if (!element) throw new Error(`${selector} not shown yet`);
          return element;
        },
        { timeout: 15_000 },
      );
    // Waiting for the confirm button proves that the entry is rendered; otherwise the two absence
    // checks below would also pass on an entry that has not loaded.
    const confirm = await shown('#confirm-crop button');
    expect(entry()?.querySelector('[data-test="crop-search"]')).toBeNull();
    expect(entry()?.querySelectorAll('.crop-card')).toHaveLength(0);
    confirm.click();
    // The year comes from the row's sowing_date, so finding it shows that the date step opened
    // with the edited cycle's date.
    expect((await shown('[data-test="sowing-date"]')).textContent).toContain('2023');
  });
});
