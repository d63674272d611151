/*
 * Draws a list of sharing permissions in a modal, one row per key, and returns the user's choices
 * as the dialog's dismissal data. The input map is cloned into a writable signal, the toggles
 * write to that clone, and the rows are drawn from it. Allow dismisses with the clone and Cancel
 * with false, so the opener tells the two apart by the data itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslationService } from '../i18n/translation.service';

/** One thing shared with a partner: a toggle when the user may refuse it, else required. */
export interface SharePermission {
  text: string;
  toggle: boolean;
  /**
   * Starting state of the toggle. An entry without a toggle shows a badge instead, so its value
   * goes back exactly as it came in.
   */
  value: boolean;
}

export type SharePermissions = Record<string, SharePermission>;

/** Asks which data may go to a partner; closes with the edited map, or false. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'permissions-check',
  imports: [IonContent, IonList, IonItem, IonLabel, IonToggle, IonBadge, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @if (tr.translate(title()); as heading) {
        <h2 data-test="permissions-title">{{ heading }}</h2>
      }
      @if (tr.translate(text()); as body) {
        <p data-test="permissions-text">{{ body }}</p>
      }
      <ion-list>
        @for (key of keys(); track key) {
          @let entry = edited()[key]!;
          <ion-item [attr.data-permission]="key">
            <ion-label>{{ tr.translate(entry.text) }}</ion-label>
            @if (entry.toggle) {
              <ion-toggle
                slot="end"
                [checked]="entry.value"
                (ionChange)="setValue(key, $event.detail.checked)"
              />
            } @else {
              <ion-badge slot="end">{{ tr.translate('Required') }}</ion-badge>
            }
          </ion-item>
        }
      </ion-list>
      <ion-button fill="clear" data-test="permissions-cancel" (click)="cancel()">{{
        tr.translate('Cancel')
      }}</ion-button>
      <ion-button data-test="permissions-allow" (click)="allow()">{{ tr.translate('Allow') }}</ion-button>
    </ion-content>
  `,
})
export class PermissionsCheckComponent {
  protected readonly tr = inject(TranslationService);
  private readonly modals = inject(ModalController);

  readonly title = input<string>();
  readonly text = input<string>();
  /**
   * Setting a new map here rebuilds the edited copy and discards any toggles changed so far.
   */
  readonly permissions = input<SharePermissions>({});

  /** A copy, so a cancelled dialog leaves the caller's map as it was. */
  protected readonly edited = linkedSignal(() => structuredClone(this.permissions()));
  /**
   * Sorted, so the row order does not depend on how the caller built the map.
   */
  protected readonly keys = computed(() => Object.keys(this.edited()).sort());

  protected setValue(key: string, value: boolean): void {
    // Makes a new map and a new entry, because a signal compares by identity and would not notify
    // the template of a change made in place. An unknown key returns the same map, so nothing is
    // redrawn.
    this.edited.update((map) => {
      const entry = map[key];
      return entry ? { ...map, [key]: { ...entry, value } } : map;
    });
  }

  protected cancel(): Promise<boolean> {
    return this.modals.dismiss(false);
  }

  protected allow(): Promise<boolean> {
    // The whole map goes back, required and untouched entries included.
    return this.modals.dismiss(this.edited());
  }
}
