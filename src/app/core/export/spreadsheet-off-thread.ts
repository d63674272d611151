import { SheetCell, SheetData, writeSpreadsheet } from './spreadsheet';

export type WorkerRequest =
  | { kind: 'sheet'; name: string; header: readonly string[] }
  | { kind: 'rows'; rows: (readonly SheetCell[])[] }
  | { kind: 'write' };
export type WorkerReply = { kind: 'done'; bytes: Uint8Array } | { kind: 'failed'; message: string };

/** Rows per message: each hand-over is a short task of its own. */
export const ROWS_PER_MESSAGE = 500;

export interface WriteProgress {
  /** Rows handed to the writer so far, of `total`. */
  sent: number;
  total: number;
}

const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/**
 * The same .xlsx bytes as `writeSpreadsheet`, built in a Web Worker; the rows go over in
 * batches, so the page keeps drawing. Where there are no workers (tests, old web views) the
 * book is built here.
 */
export async function writeSpreadsheetOffThread(
  sheets: readonly SheetData[],
  progress: (step: WriteProgress) => void = () => undefined,
  makeWorker: () => Worker | null = spreadsheetWorker,
): Promise<Uint8Array> {
  const worker = makeWorker();
  if (!worker) return writeSpreadsheet(sheets);
  const total = sheets.reduce((sum, sheet) => sum + sheet.rows.length, 0);
  try {
    const reply = new Promise<Uint8Array>((done, fail) => {
      worker.onmessage = ({ data }: MessageEvent<WorkerReply>) =>
        data.kind === 'done' ? done(data.bytes) : fail(new Error(data.message));
      worker.onerror = (event) => fail(new Error(event.message || 'spreadsheet worker failed'));
    });
    let sent = 0;
    for (const sheet of sheets) {
      worker.postMessage({
        kind: 'sheet',
        name: sheet.name,
        header: [...sheet.header],
      } satisfies WorkerRequest);
      for (let start = 0; start < sheet.rows.length; start += ROWS_PER_MESSAGE) {
        const rows = sheet.rows.slice(start, start + ROWS_PER_MESSAGE);
        worker.postMessage({ kind: 'rows', rows } satisfies WorkerRequest);
        sent += rows.length;
        progress({ sent, total });
        await nextTask();
      }
    }
    worker.postMessage({ kind: 'write' } satisfies WorkerRequest);
    return await reply;
  } finally {
    worker.terminate();
  }
}

/** The worker's side: collects the sheets and rows, then writes the book and answers once. */
export function workbookBuilder(
  post: (reply: WorkerReply, transfer?: Transferable[]) => void,
): (request: WorkerRequest) => void {
  const sheets: { name: string; header: readonly string[]; rows: (readonly SheetCell[])[] }[] = [];
  return (request) => {
    if (request.kind === 'sheet') sheets.push({ name: request.name, header: request.header, rows: [] });
    else if (request.kind === 'rows') sheets.at(-1)?.rows.push(...request.rows);
    else
      writeSpreadsheet(sheets).then(
        (bytes) => post({ kind: 'done', bytes }, [bytes.buffer]),
        (error: unknown) => post({ kind: 'failed', message: String(error) }),
      );
  };
}

function spreadsheetWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./spreadsheet.worker', import.meta.url), { type: 'module' });
}
