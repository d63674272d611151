/*
 * Checks the counts and bar colours that stageView derives from form statuses alone.
 */
import { stageView } from './stage-view';

/**
 * The group holds nothing but statuses, so title and date are left out of the comparisons.
 */
const stage = (...statuses: string[]) => stageView({ form: statuses.map((status) => ({ status })) });

describe('stage cards', () => {
  it('two "Declined" and one "Approved": 1 of 3 completed, 2 rejected', () => {
    expect(stage('Declined', 'Approved', 'Declined')).toMatchObject({
      completed: 1,
      total: 3,
      rejected: 2,
      bars: ['#d8d8d8', '#99e24e', '#d8d8d8'],
    });
  });

  // Unstarted forms still count in the total, so the card reads 0 of 3.
  it('n forms "Not yet started": n grey bars, 0 of n, no rejection', () => {
    expect(stage('Not yet started', 'Not yet started', 'Not yet started')).toMatchObject({
      completed: 0,
      total: 3,
      rejected: 0,
      bars: ['#d8d8d8', '#d8d8d8', '#d8d8d8'],
    });
  });

  // A waiting form gets its own colour without counting as completed; an unknown status falls back
  // to grey.
  it('"Done" counts as completed; waiting and skipped forms do not', () => {
    expect(stage('Done', 'Waiting for Approval', 'Skipped', 'Something else')).toMatchObject({
      completed: 1,
      bars: ['#50b8e6', '#f1bf3d', '#d8d8d8', '#d8d8d8'],
    });
  });
});
