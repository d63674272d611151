/*
 * Checks the list helpers on a small branch list, then the province and branch selects built on
 * them. For the component cases, start() prepares the fake store and database, creates the field
 * and waits until its asynchronous load has been rendered. The cases act through the component's
 * methods or through ionCancel events, and compare the control's value with what the selects show.
 * The last case sets up its own fakes, because there the database read has to fail.
 */
import { TestBed } from '@angular/core/testing';
import { buildFormGroup } from '../engine/form-gen.service';
import { configureFieldTestBed, tick } from '../testing/field-test-bed';
import { BankBranchRecord, branchList, branchesOf, provinceList } from './bank-branch';
import { BankBranchFieldComponent } from './bank-branch-field.component';

/**
 * The Thai region name is the English one plus "-th", so a test can tell at once which language
 * was rendered.
 */
const branch = (code: string, region: string, name: string, thai: string): BankBranchRecord => ({
  rulba_region_code: code,
  region_name_en: region,
  region_name_th: `${region}-th`,
  branch_code: `${code}-${name}`,
  branch_name_en: name,
  branch_name_th: thai,
});

const BANG_KHEN = branch('1', 'Bangkok', 'Bang Khen', 'บางเขน');
const KORAT = branch('21', 'Nakhon Ratchasima', 'Mueang Korat', 'เมืองโคราช');
const NONG_CHOK = branch('1', 'Bangkok', 'Nong Chok', 'หนองจอก');
const SAN_SAI = branch('5', 'Chiang Mai', 'San Sai', 'สันทราย');
const PAK_CHONG = branch('21', 'Nakhon Ratchasima', 'Pak Chong', 'ปากช่อง');
/**
 * The provinces are interleaved on purpose of the checks below: codes run 1, 21, 1, 5, 21, so
 * grouping and first-seen order both show in the results.
 */
const LIST = [BANG_KHEN, KORAT, NONG_CHOK, SAN_SAI, PAK_CHONG];

describe('bank branch lists', () => {
  it('lists each province once, by its first branch, in list order', () => {
    expect(provinceList(LIST)).toEqual([BANG_KHEN, KORAT, SAN_SAI]);
  });

  it('offers a province only its own branches, never those of a code that contains its code', () => {
    // Code '21' contains '1', so a substring match would wrongly add the two Nakhon Ratchasima
    // branches here.
    expect(branchesOf(LIST, '1')).toEqual([BANG_KHEN, NONG_CHOK]);
    expect(branchesOf(LIST, '21')).toEqual([KORAT, PAK_CHONG]);
  });

  it('reads a list the database hands back as an object and skips entries without a code', () => {
    // Key 1 has no region code and key 2 is null; both drop out, and the remaining records keep
    // their key order.
    expect(branchList({ 0: BANG_KHEN, 1: { branch_code: 'x' }, 2: null, 3: KORAT })).toEqual([
      BANG_KHEN,
      KORAT,
    ]);
    expect(branchList('not a list')).toEqual([]);
  });
});

async function start(options: { stored?: unknown; value?: unknown; language?: 'en' | 'thai' } = {}) {
  const fakes = configureFieldTestBed({
    language: options.language,
    stored: options.stored === undefined ? {} : { rulba_branch: options.stored },
  });
  // The database always holds the full list, so a test that passes a shorter stored list can see
  // which source was used.
  fakes.database.data.set('/rulba_branch/', LIST);
  const reads = vi.spyOn(fakes.database, 'read');
  const field = { name: 'rulba_branch', type: 'rulba-region', label: 'RULBA Province' };
  const form = buildFormGroup([{ ...field, value: options.value }]);
  const fixture = TestBed.createComponent(BankBranchFieldComponent);
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('form', form);
  // This first detectChanges starts ngOnInit and with it the load, so the fakes, the spy and the
  // inputs have to be ready before it.
  fixture.detectChanges();
  // The load and the select updates finish asynchronously, so this waits for both and then renders
  // once more before the test reads the DOM.
  const settle = async () => {
    await fixture.whenStable();
    await tick(20);
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const select = (which: 'province' | 'branch') =>
    el.querySelector(`ion-select[data-test="rulba-${which}"]`) as HTMLIonSelectElement | null;
  const texts = (which: 'province' | 'branch') =>
    [...(select(which)?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent?.trim());
  // Compares the select's value with its options and returns the matching text, or undefined when
  // nothing is selected or the select is not rendered.
  const shown = (which: 'province' | 'branch') => {
    const current = select(which);
    const options = [
      ...(current?.querySelectorAll('ion-select-option') ?? []),
    ] as HTMLIonSelectOptionElement[];
    return options.find((option) => option.value === current?.value)?.textContent?.trim();
  };
  return { ...fakes, reads, form, fixture, picker: fixture.componentInstance, select, texts, shown, settle };
}

describe('BankBranchFieldComponent', () => {
  it('reads the database once, keeps the list under rulba_branch and then uses the store', async () => {
    const first = await start();
    expect(first.reads.mock.calls.map(([path]) => path)).toEqual(['/rulba_branch/']);
    // The store keeps the list as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(first.keyValue.data.get('rulba_branch') ?? 'null')).toEqual(LIST);
    expect(first.texts('province')).toEqual(['Bangkok', 'Nakhon Ratchasima', 'Chiang Mai']);
    expect(first.select('branch')).toBeNull();

    // A second start() configures the test bed again, which Angular refuses once the module has
    // been used, unless it is reset first.
    TestBed.resetTestingModule();
    const again = await start({ stored: [SAN_SAI] });
    expect(again.reads).not.toHaveBeenCalled();
    // The database would have given three provinces; a single one shows that the stored list was
    // used.
    expect(again.texts('province')).toEqual(['Chiang Mai']);
  });

  it('offers the chosen province its branches and writes the clicked branch record', async () => {
    const { picker, form, texts, shown, settle } = await start({ stored: LIST });
    picker.chooseProvince('1');
    await settle();
    expect(texts('branch')).toEqual(['Bang Khen', 'Nong Chok']);
    // Choosing a province alone is not an answer yet, so the control stays "".
    expect(form.value.rulba_branch).toBe('');
    // The index counts within the province's own options: 1 is Nong Chok, although that record is
    // at index 2 in LIST.
    picker.chooseBranch(1);
    await settle();
    expect(form.value.rulba_branch).toEqual(NONG_CHOK);
    expect(shown('province')).toBe('Bangkok');
    expect(shown('branch')).toBe('Nong Chok');
  });

  it('shows Thai names in Thai and writes the same record', async () => {
    const { picker, form, texts, settle } = await start({ stored: LIST, language: 'thai' });
    expect(texts('province')).toEqual(['Bangkok-th', 'Nakhon Ratchasima-th', 'Chiang Mai-th']);
    picker.chooseProvince('21');
    await settle();
    expect(texts('branch')).toEqual(['เมืองโคราช', 'ปากช่อง']);
    picker.chooseBranch(1);
    // The record carries the names in both languages, so the screen language affects the labels
    // and not the value.
    expect(form.value.rulba_branch).toEqual(PAK_CHONG);
  });

  it('shows a branch the form holds at once, also when the list must first be read', async () => {
    // A copy of the record, so the branch has to be recognised by its content and not by being the
    // same object as the list entry.
    const held = { ...PAK_CHONG };
    const { form, reads, shown, texts } = await start({ value: held });
    expect(reads).toHaveBeenCalledTimes(1);
    expect(shown('province')).toBe('Nakhon Ratchasima');
    expect(texts('branch')).toEqual(['Mueang Korat', 'Pak Chong']);
    expect(shown('branch')).toBe('Pak Chong');
    // Restoring reads the control and must not write to it.
    expect(form.value.rulba_branch).toEqual(held);
    expect(form.get('rulba_branch')?.dirty).toBe(false);
  });

  it("clears the restored branch on the user's own choice of another province", async () => {
    const { picker, form, texts, shown, settle } = await start({ stored: LIST, value: { ...PAK_CHONG } });
    // Code 5 has one branch, San Sai; the held Pak Chong belongs to code 21 and must go.
    picker.chooseProvince('5');
    await settle();
    expect(form.value.rulba_branch).toBe('');
    expect(texts('branch')).toEqual(['San Sai']);
    expect(shown('branch')).toBeUndefined();
  });

  it('Clear on the province empties the value and hides the branch select', async () => {
    const { picker, form, select, settle } = await start({ stored: LIST, value: { ...BANG_KHEN } });
    expect(select('branch')).not.toBeNull();
    // The event is sent to the select itself, so the template's binding is tested along with
    // clearProvince().
    select('province')?.dispatchEvent(new CustomEvent('ionCancel'));
    await settle();
    expect(form.value.rulba_branch).toBe('');
    expect(form.get('rulba_branch')?.valid).toBe(false);
    // With no options left, the template drops the whole branch select.
    expect(select('branch')).toBeNull();
    expect(select('province')?.value).toBeUndefined();
    expect(picker.branchOptions()).toEqual([]);
  });

  it('Clear on the branch empties the value but keeps the branch options', async () => {
    const { form, select, texts, shown, settle } = await start({ stored: LIST, value: { ...BANG_KHEN } });
    select('branch')?.dispatchEvent(new CustomEvent('ionCancel'));
    await settle();
    expect(form.value.rulba_branch).toBe('');
    expect(texts('branch')).toEqual(['Bang Khen', 'Nong Chok']);
    expect(shown('branch')).toBeUndefined();
    // The province stays because clearing a branch does not touch the reference record it is
    // derived from.
    expect(shown('province')).toBe('Bangkok');
  });

  it('only logs a failed read: the lists stay empty and the value is kept', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
    const fakes = configureFieldTestBed();
    // The read must reject before the component is created, and start() would create fakes and
    // component in one go.
    vi.spyOn(fakes.database, 'read').mockRejectedValue(new Error('database/unavailable'));
    const field = { name: 'rulba_branch', type: 'rulba-region' };
    const form = buildFormGroup([{ ...field, value: { ...BANG_KHEN } }]);
    const fixture = TestBed.createComponent(BankBranchFieldComponent);
    fixture.componentRef.setInput('field', field);
    fixture.componentRef.setInput('form', form);
    fixture.detectChanges();
    await fixture.whenStable();
    await tick(20);
    expect(fixture.componentInstance.provinces()).toEqual([]);
    // The restore step still runs after the failed load, and the held record survives it.
    expect(form.value.rulba_branch).toEqual(BANG_KHEN);
    // Nothing was stored, so a later start will ask the database again.
    expect(fakes.keyValue.data.has('rulba_branch')).toBe(false);
    expect(fakes.toasts).toEqual([]);
    expect(errors).toHaveBeenCalledWith('bank branches', expect.any(Error));
    // The spy sits on the global console, so it is put back for the tests that follow.
    errors.mockRestore();
  });
});
