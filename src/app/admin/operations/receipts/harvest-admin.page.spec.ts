/*
 * Opens the harvest-financing page through its real route entry and checks that three paths land
 * on Payments and that switching to Rates takes Payments out of the DOM. The header and both
 * segments are replaced by tiny components with the same selectors, so only the page's own
 * switching is exercised.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AdminHeaderComponent } from '../../../core/shell/admin-header.component';
import { HarvestAdminPage } from './harvest-admin.page';
import { PaymentsHfComponent } from './harvest/payments/payments-hf.component';
import { RatesHfComponent } from './harvest/rates/rates-hf.component';
import { RECEIPTS_ROUTES } from './receipts-page.module';

@Component({ selector: 'app-payments-hf', template: 'payments' })
class FakePayments {}
@Component({ selector: 'app-rates-hf', template: 'rates' })
class FakeRates {}
@Component({ selector: 'app-admin-header', template: '{{ heading() }}' })
class FakeHeader {
  /**
   * The page's template binds both heading and funnel, so both inputs are declared; heading is
   * also rendered, which lets the test find the page title.
   */
  readonly heading = input('');
  readonly funnel = input(true);
}

describe('the harvest-financing shell', () => {
  it.each(['harvest-admin', 'harvest-admin/maintain-rates', 'harvest-admin/maintain-payments'])(
    '%s opens on Payments, only the chosen segment alive',
    async (path) => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideRouter(RECEIPTS_ROUTES.filter((route) => route.path === 'harvest-admin')),
          { provide: TranslationService, useValue: { translate: (t: string) => t } },
        ],
      });
      // Has to come before the harness is created: TestBed refuses component overrides once its
      // module has been instantiated.
      TestBed.overrideComponent(HarvestAdminPage, {
        remove: { imports: [PaymentsHfComponent, RatesHfComponent, AdminHeaderComponent] },
        add: { imports: [FakePayments, FakeRates, FakeHeader] },
      });
      const harness = await RouterTestingHarness.create();
      const page = await harness.navigateByUrl(`/${path}`, HarvestAdminPage);
      expect(page.value()).toBe('payments');
      expect(harness.routeNativeElement?.textContent).toContain('Harvest Financing');
      expect(harness.routeNativeElement?.textContent).toContain('payments');
      page.segmentChanged('rates');
      harness.detectChanges();
      expect(harness.routeNativeElement?.textContent).toContain('rates');
      expect(harness.routeNativeElement?.querySelector('app-payments-hf')).toBeNull();
    },
  );
});
