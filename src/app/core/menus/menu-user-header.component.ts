import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ApiService } from '../api/api.service';
import { FarmService } from '../farm-data/farm.service';
import { FarmerRecord } from '../farm-data/farmer-data';
import { TranslationService } from '../i18n/translation.service';
import { SideMenuService } from './side-menu.service';

export const DEFAULT_AVATAR = './assets/imgs/default-avatar.png';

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
        <div class="phone">{{ user().phone_number }}</div>
      </div>
    </div>
    @if (withFarms() && farms(); as farms) {
      <div class="farms">
        <div data-test="menu-farm-count">
          {{ t('Number of Farms') }}:&nbsp;{{ farms.length }} {{ t('Farms') }}
        </div>
        <div data-test="menu-total-area">{{ t('Total Area') }}:&nbsp; {{ totalArea() }}{{ t(unit()) }}</div>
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
    const farmer: FarmerRecord = Array.isArray(record) ? {} : (record ?? {});
    return {
      photo_url: text(farmer.photo_url),
      first_name: text(farmer.first_name),
      last_name: text(farmer.last_name),
      phone_number: text(farmer.phone_number),
    };
  });
  protected readonly photo = computed(() => this.user().photo_url || DEFAULT_AVATAR);

  protected totalArea(): string {
    this.menus.openings();
    return this.api.sumArea(this.farms());
  }

  protected unit(): string {
    return this.api.areaMetric();
  }

  protected t(value: string): string {
    this.menus.openings();
    return this.tr.translate(value) ?? value;
  }
}
