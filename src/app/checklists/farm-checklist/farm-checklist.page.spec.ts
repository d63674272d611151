/*
 * Tests the checklist page against stubbed services, with the real NavExtrasService. setup creates
 * the page first and returns a publish helper that pushes a checklist through the stubbed
 * service's subject, as the real service would. The tests then read the drawn text by data-test
 * attribute or check the calls the stubs recorded. The back address is tested as a plain function
 * at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { FarmChecklistService } from '../farm-checklist.service';
import { ChecklistGroup } from '../records/checklist-records';
import { FarmChecklistPage, backAddress } from './farm-checklist.page';

const URL = '/farmer/tabs/your-farms/farm-details/3001/farm-checklist/4001';

/**
 * Builds one stage with one form per status. Each form carries a cost of 999.5 with metric
 * 'total', so n forms give an expense of n × 999.5, whatever the area.
 */
const checklistOf = (cropCycleId: number, ...statuses: string[]): ChecklistGroup[] => [
  {
    parent_mill_id: 1,
    last_modified: '2026-11-02 08:15:00',
    mills_checklist: { crop_cycle_id: cropCycleId, plot_name: 'Land preparation' },
    form: statuses.map((status, i) => ({
      id: i,
      status,
      fields: [
        { type: 'dropdown', implementation_usage: true, data: { metric: 'total' } },
        { type: 'number', cost: true, value: '999.5' },
      ],
    })),
  },
];

/**
 * The argument is the whole reply of the crop cycle lookup, so a test can pass an empty list or
 * something that is no list.
 */
async function setup(cropCycle: unknown = [{ id: 4001, area: 8094 }]) {
  // A plain Subject replays nothing: a list emitted before the page subscribes would be lost,
  // which is why publish is used only after the component exists.
  const service = {
    farm_checklist$: new Subject<ChecklistGroup[]>(),
    loading_checklist: false,
    getFarmChecklist: vi.fn(),
  };
  const api = {
    getCatchSave: vi.fn(async (_path: string): Promise<unknown> => cropCycle),
    trackMixPanelEvent: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmChecklistService, useValue: service },
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: Router, useValue: { url: URL } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ crop_cycle_id: '4001' }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(FarmChecklistPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // takeChecklist awaits the lookup before it sets the totals. The zero timeout lets those promise
  // steps finish, and whenStable then waits for the redraw.
  const publish = async (groups: ChecklistGroup[]) => {
    service.farm_checklist$.next(groups);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // Gives [] when no such element is drawn and [''] when one is drawn but empty; the tests rely on
  // that difference.
  const text = (test: string) =>
    [...el.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim());
  return { fixture, el, service, api, nav, publish, text };
}

describe('FarmChecklistPage', () => {
  it('subscribes, then loads its crop cycle with the alert flag, and reports the page once', async () => {
    const { service, api } = await setup();
    expect(service.getFarmChecklist).toHaveBeenCalledWith('4001', true);
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Farm profile: checklist');
    expect(api.trackMixPanelEvent).toHaveBeenCalledTimes(1);
  });

  // Three forms of 999.5 make 2998.5, shown as 2,999. Income is 0 and not blank, because the
  // totals were worked out but no form has a sale type.
  it('shows "No Checklist Found" until a list arrives, then stages, counts, badge, date and totals', async () => {
    const { text, publish, api } = await setup();
    expect(text('checklist-empty')[0]).toContain('No Checklist Found');
    await publish(checklistOf(4001, 'Declined', 'Approved', 'Declined'));
    expect(api.getCatchSave).toHaveBeenCalledWith('/crop_cycles?id=4001');
    expect(text('stage-title')).toEqual(['Land preparation']);
    expect(text('stage-count')).toEqual(['1/3 Completed']);
    expect(text('stage-rejected')).toEqual(['2 Rejected']);
    expect(text('stage-updated')).toEqual(['Last updated: 11/02/2026']);
    expect(text('expense')).toEqual(['2,999']);
    expect(text('income')).toEqual(['0']);
    expect(text('checklist-empty')).toEqual([]);
  });

  // The empty list fails the length check and the list of 4002 fails isChecklistOf, so the two
  // unstarted forms of 4001 stay on screen.
  it('an empty list, or another crop cycle’s list, after a shown list leaves it on screen', async () => {
    const { text, publish } = await setup();
    await publish(checklistOf(4001, 'Not yet started', 'Not yet started'));
    await publish([]);
    await publish(checklistOf(4002, 'Done'));
    expect(text('stage-count')).toEqual(['0/2 Completed']);
    expect(text('stage-rejected')).toEqual([]);
  });

  // Neither reply yields a crop cycle row, so takeChecklist returns before setting income and
  // expense; they stay undefined and are formatted as an empty string.
  it.each<[string, unknown]>([
    ['no crop-cycle record', []],
    ['a reply that is no list', {}],
  ])('%s: the totals stay empty', async (_case, reply) => {
    const { text, publish } = await setup(reply);
    await publish(checklistOf(4001, 'Done'));
    expect(text('expense')).toEqual(['']);
  });

  it('a stage tap hands the group over and goes to the forms page below its own address', async () => {
    const { el, publish, nav } = await setup();
    const groups = checklistOf(4001, 'Done');
    await publish(groups);
    (el.querySelector('[data-test="stage-card"]') as HTMLElement).click();
    // toBe checks identity: the forms page must get the very group shown here, since its changes
    // to the forms are made in place.
    expect(TestBed.inject(NavExtrasService).getExtras('forms')).toBe(groups[0]);
    expect(nav.navigateForward).toHaveBeenCalledWith(`${URL}/farm-checklist-forms`);
  });

  // The status changes inside the same array, which the farm_checklist signal cannot notice. Only
  // the revision raised by ionViewWillEnter makes the stages compute again.
  it('every entry reports "Checklist: summary" and draws a form changed in place again', async () => {
    const { fixture, publish, text, api } = await setup();
    const groups = checklistOf(4001, 'Not yet started');
    await publish(groups);
    const form = groups[0]?.form[0];
    if (form) form.status = 'Done';
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(text('stage-count')).toEqual(['1/1 Completed']);
    expect(api.trackMixPanelEvent).toHaveBeenCalledWith('Checklist: summary');
  });

  // The first and third address lose their '/farm-checklist/<id>' ending, the third after its
  // query is cut. The second has no such segment and falls back to the admin portfolio.
  it.each<[string, string]>([
    [URL, '/farmer/tabs/your-farms/farm-details/3001'],
    ['/admin/checklist/4001', '/admin/portfolio'],
    ['/admin/farm-details/3/farm-checklist/8?x=1', '/admin/farm-details/3'],
  ])('the back button of %s leads to %s', (url, back) => expect(backAddress(url)).toBe(back));
});
