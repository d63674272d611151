/*
 * Checks ViewReceiptPage without rendering it, by choosing what the router hands over and what the
 * rate request answers. setUp provides the fakes, creates the page and runs ngOnInit itself; the
 * tests then flush and read the page's public signals. Covered are a missing hand-over, a priced
 * receipt, an empty or failed rate reply, and how a status is drawn.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../core/api/api.service';
import { APP_SETTINGS } from '../../../../core/config/app-settings';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { PhotoViewerService } from '../../../../core/media/photo-viewer.service';
import { NoticesService } from '../../../../core/notices/notices.service';
import { SystemService } from '../../../../core/system/system.service';
import { RECEIPT_PATHS, Receipt } from '../receipt';
import { statusTone } from './view-receipt';
import { NO_RATE_TOAST, ViewReceiptPage } from './view-receipt.page';

const BASE = 'http://localhost:5000/firebase-storage/o/';
/**
 * Leaves out vehicle_number and remarks on purpose, so the tests can see what the page shows for
 * absent fields.
 */
const RECEIPT: Receipt = {
  id: 9001,
  type: 'new',
  mill: 'JDW Sugar Mills',
  crop: 'Sugarcane',
  grn_date: '2027-01-01T00:00:00.000Z',
  grn_num: 'PK1',
  grn_photo_link: `${BASE}image%2F1_a?alt=media&token=t`,
  weight_kg: '102',
  num_of_bags: '3',
  freight_cost: '40.5',
  value: 'Rs. 7,099.50',
};

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * An undefined state means no navigation is running at all, while an empty object means a
 * navigation that carries no receipt; the page must treat both alike.
 */
function setUp(
  state: Record<string, unknown> | undefined,
  reply: unknown = { spot_rate: 2800, mill_rate: 2850, commission_rate: 25 },
) {
  const postCatchNew = vi.fn(async () => {
    // Passing an Error as the reply makes the request reject, so one parameter covers both success
    // and failure.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const toast = vi.fn(async () => undefined);
  // previousNavigation has to be truthy, because the page ignores the state of a load's first
  // navigation.
  const navigation = state === undefined ? null : { previousNavigation: {}, extras: { state } };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          user: { id: 2020, name: 'Imran', organization: 'sowana-pk-punjab' },
          postCatchNew,
          trackMixPanelEvent: vi.fn(async () => undefined),
          // A fixed text keeps the expected date independent of the machine's locale and time
          // zone.
          standardDateFormatYearShort: () => '1 Jan 2027',
        },
      },
      { provide: Router, useValue: { currentNavigation: () => navigation } },
      { provide: TranslationService, useValue: { translate: (t: string) => t } },
      { provide: NoticesService, useValue: { toast } },
      { provide: SystemService, useValue: { isApp: undefined } },
      { provide: PhotoViewerService, useValue: { openPhoto: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: Location, useValue: { back: vi.fn() } },
      { provide: APP_SETTINGS, useValue: { storageObjectsBase: BASE } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ViewReceiptPage());
  // No fixture exists here to run the lifecycle, so the hook that starts the rate request is
  // called by hand.
  page.ngOnInit();
  return { page, postCatchNew, toast };
}

describe('the view receipt page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The cases are no navigation, a state without a receipt, and a receipt without fields; the last
  // passes the constructor and is turned down only by viewedReceipt.
  it.each([[undefined], [{}], [{ receipt: {} }]])(
    'without a hand-over (%j) shows the empty state and asks nothing',
    async (state) => {
      const { page, postCatchNew } = setUp(state);
      await flush();
      expect(page.noReceiptData()).toBe(true);
      expect(postCatchNew).not.toHaveBeenCalled();
    },
  );

  it('prices the receipt again for the signed-in agent and rounds the payment down', async () => {
    const { page, postCatchNew } = setUp({ receipt: RECEIPT });
    await flush();
    expect(postCatchNew).toHaveBeenCalledWith(RECEIPT_PATHS.fetchRate, {
      dealer_id: 2020,
      org: 'sowana-pk-punjab',
      grn_date: '2027-01-01T00:00:00.000Z',
      mill: 'JDW Sugar Mills',
      crop: 'Sugarcane',
    });
    // 7140 equals 2800 × 102 / 40, so the spot rate prices the receipt, not the mill rate. The
    // payable comes from the text Rs. 7,099.50 and keeps its decimals, and the absent vehicle
    // number becomes N/A.
    expect([
      page.payment(),
      page.view()?.payable,
      page.view()?.form.grn_date,
      page.view()?.form.vehicle_number,
    ]).toEqual(['7140', '7099.50', '1 Jan 2027', 'N/A']);
    expect([page.isRatesDataReceived(), page.emptyRates()]).toEqual([true, false]);
  });

  it.each([[{}], [new Error('500')]])(
    'an empty or failed rate reply (%j) says sorry and shows no rate lines',
    async (reply) => {
      const { page, toast } = setUp({ receipt: RECEIPT }, reply);
      await flush();
      // The first flag says the wait is over, the second that it brought nothing; both must be
      // true for the empty reply and for the error.
      expect([page.isRatesDataReceived(), page.emptyRates()]).toEqual([true, true]);
      expect(toast).toHaveBeenCalledWith(NO_RATE_TOAST, 'top', 'sad-outline');
    },
  );

  it.each([
    ['new', 'primary'],
    ['paid', 'primary'],
    ['unverified', 'warning'],
    ['archived', null],
  ])('status %s is drawn %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  it('keeps "unverified" without remarks to its label alone', async () => {
    const { page } = setUp({ receipt: { ...RECEIPT, type: 'unverified' } });
    await flush();
    expect([page.view()?.status, page.view()?.remarks]).toEqual(['unverified', '']);
  });
});
