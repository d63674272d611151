/*
 * Picks the source of a dropdown's options by the field's name and publishes the result twice: in
 * a signal the template renders and on the field definition. Creation and taps on the row both
 * enter through initDropDown, which awaits loadOptions. The selected key lives in the inherited
 * form control, which loading never writes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ApiConfigService } from '../../../core/config/api-config.service';
import { NoticesService } from '../../../core/notices/notices.service';
import { FieldOption, optionObjects } from '../../engine/field-definition';
import { FieldComponent } from '../../engine/field-component';
import { FIELD_ROW_STYLES } from '../../engine/field-styles';
import { LIST_PATHS, cropOptions, errorText, listOptions } from './dropdown-options';
import { LookupListsService } from './lookup-lists.service';

/**
 * A select over the definition's options, a backend list (country, organization; fetched once,
 * then read from the store) or the configured crops. Options load at creation and at each tap;
 * only the newest load may set them, so overlapping loads never list an option twice.
 */
@Component({
  selector: 'app-dropdown',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = field();
    <ion-item lines="none" class="field-row" (click)="initDropDown()">
      <ion-select
        class="full-width"
        [formControl]="control"
        [attr.aria-label]="t(f.label)"
        [placeholder]="t(f.label)"
        [cancelText]="t('Cancel')"
        [okText]="t('OK')"
        (ionCancel)="clearSelection()"
      >
        @for (option of options(); track option.key) {
          <ion-select-option [value]="option.key">{{ t(option.label) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: [
    FIELD_ROW_STYLES,
    `
      .full-width {
        width: 100%;
        max-width: 100%;
      }
    `,
  ],
})
export class DropdownFieldComponent extends FieldComponent implements OnInit {
  private readonly lists = inject(LookupListsService);
  private readonly configuration = inject(ApiConfigService);
  private readonly notices = inject(NoticesService);

  readonly options = signal<FieldOption[]>([]);
  /**
   * Number of the newest load started; a load that finds another number here after its await is
   * outdated.
   */
  private loads = 0;

  ngOnInit(): void {
    void this.initDropDown();
  }

  async initDropDown(): Promise<void> {
    const load = ++this.loads;
    const options = await this.loadOptions();
    // If load 1 is still waiting when a tap starts load 2, the counter is 2, so load 1 leaves
    // without writing, even when it finishes last.
    if (load !== this.loads) return;
    this.options.set(options);
    // Pages read the loaded options back from their definition.
    this.field().options = options;
  }

  clearSelection(): void {
    this.control.setValue(null);
  }

  private async loadOptions(): Promise<FieldOption[]> {
    const field = this.field();
    const path = LIST_PATHS[field.name];
    // A name with a list path ignores any options in its definition.
    if (path) return this.listFrom(path);
    // Read at each load, so crops configured after creation appear at the next tap.
    if (field.name === 'crop_type') return cropOptions(this.configuration.config.crops);
    return optionObjects(field);
  }

  private async listFrom(path: string): Promise<FieldOption[]> {
    try {
      // The await must stay inside the try; only then does a rejected request reach the catch
      // below.
      return listOptions(await this.lists.list(path));
    } catch (error) {
      console.error('list request', path, error);
      void this.notices.toast(errorText(error));
      // A failed list resolves like an empty one, so callers that discard the promise leave no
      // unhandled rejection.
      return [];
    }
  }
}
