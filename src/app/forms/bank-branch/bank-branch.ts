/** One branch of the RULBA farm-credit bank, as the database list holds it. */
export interface BankBranchRecord {
  rulba_region_code: string;
  region_name_en?: string;
  region_name_th?: string;
  branch_code?: string;
  branch_name_en?: string;
  branch_name_th?: string;
}

export const BANK_BRANCH_PATH = '/rulba_branch/';
export const BANK_BRANCH_KEY = 'rulba_branch';

export function isBankBranchRecord(value: unknown): value is BankBranchRecord {
  if (typeof value !== 'object' || value === null) return false;
  const code = (value as { rulba_region_code?: unknown }).rulba_region_code;
  return typeof code === 'string' && code !== '';
}

/** The branch list from a database or store value; the database may hand a list back as an object. */
export function branchList(value: unknown): BankBranchRecord[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value) ? value : Object.values(value);
  return entries.filter(isBankBranchRecord);
}

/** One entry per distinct province code, the first branch of each, in list order. */
export function provinceList(branches: readonly BankBranchRecord[]): BankBranchRecord[] {
  const seen = new Set<string>();
  return branches.filter((branch) => {
    if (seen.has(branch.rulba_region_code)) return false;
    seen.add(branch.rulba_region_code);
    return true;
  });
}

/**
 * The branches of one province. The code must match exactly: provinces are told apart by
 * exact code, so "1" must not also offer the branches of "21".
 */
export function branchesOf(branches: readonly BankBranchRecord[], code: string): BankBranchRecord[] {
  return branches.filter((branch) => branch.rulba_region_code === code);
}

export function regionName(
  record: BankBranchRecord | null | undefined,
  language: string | undefined,
): string {
  if (!record) return '';
  return (language === 'thai' ? record.region_name_th : record.region_name_en) ?? '';
}

export function branchName(
  record: BankBranchRecord | null | undefined,
  language: string | undefined,
): string {
  if (!record) return '';
  return (language === 'thai' ? record.branch_name_th : record.branch_name_en) ?? '';
}

/** The same branch: a restored value is a copy, never the list's own object. */
export function sameBranch(a: BankBranchRecord, b: unknown): boolean {
  return (
    isBankBranchRecord(b) && a.rulba_region_code === b.rulba_region_code && a.branch_code === b.branch_code
  );
}
