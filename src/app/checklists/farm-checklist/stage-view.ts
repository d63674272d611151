import { ChecklistGroup, FORM_STATUS } from '../records/checklist-records';

export const BAR_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  [FORM_STATUS.approved]: '#99e24e',
  [FORM_STATUS.done]: '#50b8e6',
  // As the other checklist screens show a form that waits for a decision.
  [FORM_STATUS.waiting]: '#f1bf3d',
});
export const GREY_BAR = '#d8d8d8';

export interface StageView {
  group: ChecklistGroup;
  title: string;
  lastModified: unknown;
  bars: string[];
  completed: number;
  total: number;
  rejected: number;
}

export function barColour(status: unknown): string {
  return (typeof status === 'string' && BAR_COLOURS[status]) || GREY_BAR;
}

/** What a stage card shows: a bar per form, the completed count ("Done" and "Approved") and the declined one. */
export function stageView(group: ChecklistGroup): StageView {
  const forms = group.form ?? [];
  const statuses = forms.map((form) => form?.status);
  return {
    group,
    title: String(group.mills_checklist?.plot_name ?? ''),
    lastModified: group.last_modified,
    bars: statuses.map(barColour),
    completed: statuses.filter((s) => s === FORM_STATUS.done || s === FORM_STATUS.approved).length,
    total: forms.length,
    rejected: statuses.filter((s) => s === FORM_STATUS.declined).length,
  };
}
