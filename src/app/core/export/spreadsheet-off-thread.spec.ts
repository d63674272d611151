import { describe, expect, it } from 'vitest';
import { SheetData, writeSpreadsheet } from './spreadsheet';
import {
  ROWS_PER_MESSAGE,
  WorkerReply,
  WorkerRequest,
  workbookBuilder,
  writeSpreadsheetOffThread,
} from './spreadsheet-off-thread';

/** A worker in this thread: messages are copied as a real one copies them. */
function fakeWorker(fail = false) {
  const sent: WorkerRequest['kind'][] = [];
  let terminated = false;
  const worker = {
    onmessage: null as ((event: MessageEvent<WorkerReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    postMessage(request: WorkerRequest) {
      sent.push(request.kind);
      if (fail && request.kind === 'write') {
        worker.onerror?.({ message: 'boom' } as ErrorEvent);
        return;
      }
      builder(structuredClone(request));
    },
    terminate: () => void (terminated = true),
  };
  const builder = workbookBuilder((reply) =>
    worker.onmessage?.({ data: reply } as MessageEvent<WorkerReply>),
  );
  return { worker: worker as unknown as Worker, sent, terminated: () => terminated };
}

async function cellsOf(bytes: Uint8Array) {
  const { Workbook } = await import('exceljs');
  const book = new Workbook();
  await book.xlsx.load(bytes as never);
  return book.worksheets.map((sheet) => ({
    name: sheet.name,
    rows: sheet.getSheetValues().map((row) => (Array.isArray(row) ? row.slice(1) : row)),
  }));
}

const sheets: SheetData[] = [
  {
    name: 'loss request',
    header: ['Request no', 'ชื่อ', 'Area'],
    rows: Array.from({ length: ROWS_PER_MESSAGE * 2 + 7 }, (_, i) => [
      i + 1,
      `แปลง ${i}`,
      i % 3 ? '12.5' : '',
    ]),
  },
  { name: 'second/one', header: ['a'], rows: [[null], ['x'], [0]] },
];

describe('the workbook built off the page', () => {
  it('has every cell of every sheet the book built here has, the rows sent in batches', async () => {
    const fake = fakeWorker();
    const steps: number[] = [];
    const bytes = await writeSpreadsheetOffThread(
      sheets,
      ({ sent }) => steps.push(sent),
      () => fake.worker,
    );
    expect(await cellsOf(bytes)).toEqual(await cellsOf(await writeSpreadsheet(sheets)));
    expect(fake.sent.filter((kind) => kind === 'rows')).toHaveLength(4);
    expect(steps.at(-1)).toBe(ROWS_PER_MESSAGE * 2 + 10);
    expect(fake.terminated()).toBe(true);
  });

  it('rejects when the worker fails, and ends it', async () => {
    const fake = fakeWorker(true);
    await expect(writeSpreadsheetOffThread(sheets, undefined, () => fake.worker)).rejects.toThrow('boom');
    expect(fake.terminated()).toBe(true);
  });

  it('builds here where there are no workers', async () => {
    const bytes = await writeSpreadsheetOffThread(sheets, undefined, () => null);
    expect((await cellsOf(bytes))[1]?.rows.slice(1)).toEqual([['a'], [], ['x'], [0]]);
  });
});
