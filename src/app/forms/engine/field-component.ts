import {
  AfterViewInit,
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  effect,
  inject,
  input,
} from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { TranslationService } from '../../core/i18n/translation.service';
import { FieldDefinition } from './field-definition';

/** Components that keep a choice of their own take the page's value this long after view init. */
export const RESTORE_DELAY_MS = 1000;

/**
 * What every field component shares: the `field` and `form` inputs, its control, and a view
 * that follows the form (values set by the page, status changes) although it is OnPush.
 */
@Directive()
export abstract class FieldComponent {
  readonly field = input.required<FieldDefinition>();
  readonly form = input.required<FormGroup>();

  protected readonly tr = inject(TranslationService);
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly destroyRef = inject(DestroyRef);

  constructor() {
    effect((onCleanup) => {
      const subscription = this.form().events.subscribe(() => this.cdr.markForCheck());
      onCleanup(() => subscription.unsubscribe());
    });
  }

  get control(): FormControl {
    // A definition whose control is missing is the calling page's fault; fail loudly there.
    return this.form().get(this.field().name) as FormControl;
  }

  get isValid(): boolean {
    return this.form().get(this.field().name)?.valid ?? false;
  }

  get isDirty(): boolean {
    return this.form().get(this.field().name)?.dirty ?? false;
  }

  protected t(text: string | null | undefined): string {
    return this.tr.translate(text) ?? '';
  }

  /**
   * Inputs are not bound through the forms directives: those store a parsed number for number
   * inputs (these fields deliver the text as typed), and they leave other inputs bound to the
   * same control (two definitions of one name) showing the old value.
   */
  protected typed(event: Event, control: AbstractControl = this.control): void {
    control.setValue(typedText(event));
    control.markAsDirty();
  }
}

/** Runs `restore` once, RESTORE_DELAY_MS after the view is ready, unless destroyed first. */
@Directive()
export abstract class RestoringFieldComponent extends FieldComponent implements AfterViewInit {
  ngAfterViewInit(): void {
    const timer = setTimeout(() => {
      this.restore(this.form()?.get(this.field().name) ?? null);
      this.cdr.markForCheck();
    }, RESTORE_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected abstract restore(control: AbstractControl | null): void;
}

/** The text of an input event; number inputs report text too, never a parsed number. */
export function typedText(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}
