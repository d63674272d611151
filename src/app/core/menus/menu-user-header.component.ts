/*
 * Shows the user's photo, name and phone number and, with `withFarms`, the farm count and total
 * area. The login record and the farm list come from `FarmService` as observables and are turned
 * into signals. `user` reduces the record to plain strings and `photo` builds on it, so a new
 * record updates both.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ApiService } from '../api/api.service';
import { FarmService } from '../farm-data/farm.service';
import { FarmerRecord } from '../farm-data/farmer-data';
import { TranslationService } from '../i18n/translation.service';
import { SideMenuService } from './side-menu.service';

export const DEFAULT_AVATAR = './assets/imgs/default-avatar.png';

/** A total that already names its units (rai, ngan, square wah) is kept; a bare number gets the unit. */
export function areaWithUnit(total: string, unit: string): string {
  const trimmed = total.trim();
  // `\p{L}` matches a letter of any script, so Thai and Latin unit names both count. '17 Rai 1
  // Ngan 1 Sq.W ' is only trimmed, while '12.7' with 'Acres' goes on to become '12.7 Acres'.
  if (/\p{L}/u.test(trimmed)) return trimmed;
  // An empty total reads as zero, as in '0 Rai'; the outer trim drops the space left over when the
  // unit is empty.
  return `${trimmed || '0'} ${unit}`.trim();
}

/**
 * Null, undefined, objects and booleans become '', so the header never prints them; a phone number
 * stored as a number is still shown.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The signed-in user at the top of the farmer and staff menus; farmers also see their farms. */
@Component({
  selector: 'app-menu-user-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="user" [class.farmer]="withFarms()">
      <img
        class="avatar"
        [src]="photo()"
        [width]="withFarms() ? 100 : 80"
        [height]="withFarms() ? 100 : 80"
        alt=""
      />
      <div class="names" data-test="menu-user">
        <div>{{ user().first_name }}</div>
        <div>{{ user().last_name }}</div>
        <div class="phone">
          <bdi dir="ltr">{{ user().phone_number }}</bdi>
        </div>
      </div>
    </div>
    @if (withFarms() && farms(); as farms) {
      <div class="farms">
        <div data-test="menu-farm-count">
          {{ t('Number of Farms') }}:&nbsp;<bdi>{{ farms.length }}</bdi>
          {{ t(farms.length === 1 ? 'Farm' : 'Farms') }}
        </div>
        <div data-test="menu-total-area">
          {{ t('Total Area') }}:&nbsp; <bdi>{{ totalArea() }}</bdi>
        </div>
      </div>
    }
  `,
  styles: `
    .user {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px;
    }
    .avatar {
      border-radius: 50%;
      object-fit: cover;
    }
    .phone {
      color: var(--ion-color-medium);
    }
    .farms {
      padding: 0 16px 8px;
    }
  `,
})
export class MenuUserHeaderComponent {
  private readonly tr = inject(TranslationService);
  private readonly api = inject(ApiService);
  private readonly menus = inject(SideMenuService);
  private readonly farmService = inject(FarmService);
  private readonly record = toSignal(this.farmService.userLogin$, { initialValue: [] });
  protected readonly farms = toSignal(this.farmService.farms$, { initialValue: [] });

  readonly withFarms = input(false);

  protected readonly user = computed(() => {
    const record = this.record();
    // An array stands for "no record", as the initial `[]` does, and null is treated the same way:
    // the names stay blank.
    const farmer: FarmerRecord = Array.isArray(record) ? {} : (record ?? {});
    return {
      photo_url: text(farmer.photo_url),
      first_name: text(farmer.first_name),
      last_name: text(farmer.last_name),
      phone_number: text(farmer.phone_number),
    };
  });
  /**
   * Needs `||` rather than `??`, because `user` gives '' for a missing photo, not null.
   */
  protected readonly photo = computed(() => this.user().photo_url || DEFAULT_AVATAR);

  /** The total with one translated unit: rai totals carry their own units, acre totals do not. */
  protected totalArea(): string {
    this.menus.openings();
    return areaWithUnit(this.api.sumArea(this.farms()), this.t(this.api.areaMetric()));
  }

  protected t(value: string): string {
    this.menus.openings();
    return this.tr.translate(value) ?? value;
  }
}
