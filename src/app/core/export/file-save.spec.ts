import { describe, expect, it } from 'vitest';
import { plainFileName } from './file-save.service';

describe('exported file names', () => {
  it.each([
    ['sowana-loss-request-export.xlsx', 'sowana-loss-request-export.xlsx'],
    ['sowana-คำขอรับความเสียหาย.xlsx', 'sowana-คำขอรับความเสียหาย.xlsx'],
    ['../../etc/x.xlsx', '_.._etc_x.xlsx'],
    ['a\u0000b:c.xlsx', 'a_b_c.xlsx'],
    ['', 'export.xlsx'],
  ])('%j is saved as %j', (name, expected) => {
    expect(plainFileName(name)).toBe(expected);
  });
});
