/*
 * Tests the checklist summary dialog, its opener and the two functions that turn statuses and
 * field values into text. The dialog runs on a mocked service whose subject the tests feed by
 * hand, so the state between request and reply can be checked too. What it renders is read through
 * data-test attributes, by count or by trimmed text. The opener and the value functions are called
 * directly, without rendering the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { FarmChecklistService } from '../farm-checklist.service';
import { ChecklistGroup } from '../records/checklist-records';
import { FarmChecklistSummaryModal } from './farm-checklist-summary.modal';
import { openChecklistSummary } from './open-checklist-summary';
import { summaryBadge, summaryValue } from './summary-values';

/**
 * Both forms carry an attachment but only the first sets attachment_status, which is why one
 * attachment is expected from two forms.
 */
const GROUPS: ChecklistGroup[] = [
  {
    mills_checklist: { crop_cycle_id: 4002, plot_name: 'Weed and pest control' },
    form: [
      {
        name: 'Herbicide spraying',
        status: 'Done',
        attachment_status: true,
        attachment: ['http://localhost:5000/outside/placeholder.png'],
        fields: [
          { title: 'Cost', value: '20' },
          { title: 'Field check-in', value: { address: 'Pak Chong', cordinates: [14.7, 101.4] } },
        ],
      },
      { name: 'Mealybug check', status: 'Skipped', attachment: ['x.png'], fields: [] },
    ],
  },
];

async function setup(cropCycleId?: number) {
  const service = { farm_checklist$: new Subject<ChecklistGroup[]>(), getFarmChecklist: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: FarmChecklistService, useValue: service },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(FarmChecklistSummaryModal);
  // ngOnInit reads the id once, so the input must be set before whenStable lets the first
  // rendering run.
  if (cropCycleId !== undefined) fixture.componentRef.setInput('crop_cycle_id', cropCycleId);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Waits for the new signal values to reach the markup; counting straight after next() would read
  // the old screen.
  const publish = async (groups: ChecklistGroup[]) => {
    service.farm_checklist$.next(groups);
    await fixture.whenStable();
  };
  const count = (test: string) => el.querySelectorAll(`[data-test="${test}"]`).length;
  const text = (test: string) =>
    [...el.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim());
  return { el, service, publish, count, text };
}

describe('FarmChecklistSummaryModal', () => {
  it('without crop_cycle_id: "No Farm checklist found" at once and no request', async () => {
    const { service, text, count } = await setup();
    expect(service.getFarmChecklist).not.toHaveBeenCalled();
    // Without a request no list would come to switch a spinner off, so it must not have been
    // switched on.
    expect(count('summary-spinner')).toBe(0);
    expect(text('summary-empty')[0]).toContain('No Farm checklist found');
  });

  it('a crop cycle without checklist: the spinner, then the empty texts; loads without the alert', async () => {
    const { service, count, publish } = await setup(4005);
    expect(service.getFarmChecklist).toHaveBeenCalledWith(4005, false);
    // The mocked load publishes nothing by itself, so the dialog stays in its waiting state until
    // the next line.
    expect([count('summary-spinner'), count('summary-empty')]).toEqual([1, 0]);
    await publish([]);
    expect([count('summary-spinner'), count('summary-empty')]).toEqual([0, 1]);
  });

  it('shows stages, badges, untranslated values and attachments only where the form takes them', async () => {
    const { publish, text, count } = await setup(4002);
    await publish(GROUPS);
    expect(text('summary-badge')).toEqual(['Data completed', 'Skipped']);
    expect(text('summary-field')).toEqual(['Cost: 20', 'Field check-in: Pak Chong']);
    expect(count('summary-attachment')).toBe(1);
  });

  it('another crop cycle’s list is ignored; a later list of its own replaces the shown one', async () => {
    const { publish, count } = await setup(4002);
    await publish(GROUPS);
    // This list is not empty and names cycle 4001, so it is dropped: taking it would leave 0 forms
    // instead of 2.
    await publish([{ ...GROUPS[0], mills_checklist: { crop_cycle_id: 4001 }, form: [] }]);
    expect(count('summary-form')).toBe(2);
    // An empty list names no crop cycle to compare, so it is taken as this dialog's own.
    await publish([]);
    expect(count('summary-empty')).toBe(1);
  });

  it('the opener sets {editMode: true} and opens the dialog with crop_cycle_id', async () => {
    const present = vi.fn(async () => undefined);
    const modals = {
      create: vi.fn(async (_options: unknown) => ({ present }) as unknown as HTMLIonModalElement),
    };
    const extras = new NavExtrasService();
    await openChecklistSummary(modals as unknown as ModalController, extras, 4002);
    expect(extras.getExtras()).toEqual({ editMode: true });
    expect(modals.create).toHaveBeenCalledWith({
      component: FarmChecklistSummaryModal,
      componentProps: { crop_cycle_id: 4002 },
    });
    expect(present).toHaveBeenCalled();
  });

  // The summary has a grey badge for a form not yet started and paints a skipped one black, where
  // formBadge gives none and orange.
  it.each<[unknown, { text: string; colour: string }]>([
    ['Done', { text: 'Data completed', colour: '#50b8e6' }],
    ['Not yet started', { text: 'Not yet started', colour: '#979894' }],
    ['Waiting for Approval', { text: 'Waiting for Approval', colour: '#f1bf3d' }],
    ['Declined', { text: 'Declined', colour: '#aa2323' }],
    ['Skipped', { text: 'Skipped', colour: 'black' }],
    ['Approved', { text: 'Approved', colour: '#90c815' }],
  ])('badge of %s', (status, badge) => expect(summaryBadge(status)).toEqual(badge));

  // A number and its string give the same text, an object is reduced to its address, and list
  // entries are converted one by one before joining.
  it.each<[unknown, string]>([
    ['20', '20'],
    [20, '20'],
    [{ address: 'Nong Sarai', cordinates: [1, 2] }, 'Nong Sarai'],
    [['Family', 'Hired labour'], 'Family, Hired labour'],
    [undefined, ''],
  ])('value %j shows as %j', (value, shown) => expect(summaryValue(value)).toBe(shown));
});
