import { ChecklistForm, ChecklistGroup, ChecklistRow, FORM_STATUS } from './checklist-records';

/**
 * Stages in the order their first rows arrive. The first row of a stage becomes its group (the
 * same object, so its other fields go back unchanged); a later row of the stage adds its form,
 * or each form of its list in order, at the end of the group's list.
 */
export function groupChecklistRows(rows: readonly ChecklistRow[]): ChecklistGroup[] {
  const stages = new Map<string, ChecklistGroup>();
  const groups: ChecklistGroup[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const key = String(row.parent_mill_id);
    const forms = formsOf(row.form);
    const group = stages.get(key);
    if (group) {
      group.form.push(...forms);
      continue;
    }
    const opened = row as ChecklistGroup;
    opened.form = forms;
    stages.set(key, opened);
    groups.push(opened);
  }
  return groups;
}

function formsOf(form: ChecklistRow['form']): ChecklistForm[] {
  if (Array.isArray(form)) return form;
  return form === undefined || form === null ? [] : [form];
}

/** The last stage that holds a started form; the first stage when none is started. */
export function getCurrentState(
  groups: readonly ChecklistGroup[] | null | undefined,
): ChecklistGroup | undefined {
  if (!groups || groups.length === 0) return undefined;
  for (let i = groups.length - 1; i >= 0; i--) {
    const group = groups[i];
    if (group?.form?.some((form) => form?.status !== FORM_STATUS.notStarted)) return group;
  }
  return groups[0];
}

/** True when every group names this crop cycle (ids compared as text, as routes carry them). */
export function isChecklistOf(groups: readonly ChecklistGroup[], cropCycleId: unknown): boolean {
  if (cropCycleId === undefined || cropCycleId === null || cropCycleId === '') return false;
  return groups.every((group) => String(group.mills_checklist?.crop_cycle_id) === String(cropCycleId));
}
