/*
 * Drives the village field through a form group and checks what ends up in the control. start()
 * builds the form with an optional stored value and screen language; the cases then call the
 * component's methods directly or read the rendered selects. The running theme is that picking a
 * kind alone leaves "" in the control, and a full object appears once a number or name follows.
 */
import { TestBed } from '@angular/core/testing';
import { buildFormGroup } from '../../engine/form-gen.service';
import { configureFieldTestBed } from '../../testing/field-test-bed';
import { VillageNoFieldComponent } from './village-no-field.component';

function start(value: unknown = null, language: 'en' | 'thai' = 'en') {
  configureFieldTestBed({ language });
  const form = buildFormGroup([{ name: 'village_no', type: 'village-no', value }]);
  const fixture = TestBed.createComponent(VillageNoFieldComponent);
  fixture.componentRef.setInput('field', { name: 'village_no', type: 'village-no' });
  fixture.componentRef.setInput('form', form);
  // ngOnInit runs in this first detectChanges and reads the control, so the stored value and both
  // inputs must be in place before it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { form, fixture, picker: fixture.componentInstance, el };
}

describe('VillageNoFieldComponent', () => {
  it('writes kind 1 with number 7, and "" again when switching to a name', () => {
    const { picker, form, fixture, el } = start();
    picker.chooseKind(1);
    expect(form.value.village_no).toBe('');
    picker.chooseNumber('7');
    expect(form.value.village_no).toEqual({
      id: 1,
      village_name_en: 'Mhoo',
      village_name_th: 'หมู่',
      value: '7',
    });
    picker.chooseKind(2);
    // The name box sits in another template branch than the number select, so it exists only after
    // this render.
    fixture.detectChanges();
    expect(form.value.village_no).toBe('');
    expect(el.querySelector('[data-test="village-name"]')).not.toBeNull();
    picker.nameText.set('Ban Sila');
    picker.nameLeft();
    expect(form.value.village_no).toEqual({
      id: 2,
      village_name_en: 'Village name',
      village_name_th: 'ชื่อชุมชน',
      value: 'Ban Sila',
    });
    // An emptied box writes nothing, so the control still holds the name from the previous exit.
    picker.nameText.set('');
    picker.nameLeft();
    expect(form.value.village_no.value).toBe('Ban Sila');
  });

  it('clears the kind and the number', () => {
    const { picker, form } = start();
    picker.chooseKind(1);
    picker.chooseNumber('3');
    picker.clearNumber();
    expect(form.value.village_no).toBe('');
    // Clearing the number keeps kind 1, so the number select stays on screen for a new choice.
    expect(picker.choice().id).toBe(1);
    picker.clearKind();
    expect(picker.choice()).toEqual({ id: '', village_name_en: '', village_name_th: '', value: '' });
  });

  it('restores a stored village and names the kinds in Thai on Thai screens', () => {
    const stored = { id: 1, village_name_en: 'Mhoo', village_name_th: 'หมู่', value: '12' };
    const { picker, el } = start(stored, 'thai');
    expect(picker.choice()).toEqual(stored);
    const kinds = [...el.querySelectorAll('[data-test="village-kind"] ion-select-option')].map((o) =>
      o.textContent?.trim(),
    );
    expect(kinds).toEqual(['หมู่', 'ชื่อชุมชน']);
    // The number options are strings, so the stored '12' matches one as it is.
    expect((el.querySelector('[data-test="village-number"]') as HTMLIonSelectElement).value).toBe('12');
  });
});
