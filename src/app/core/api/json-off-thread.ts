export type JsonWorkerRequest = { bytes: ArrayBuffer; key: string };
export type JsonWorkerReply =
  | { kind: 'rest'; rest: unknown; hasRows: boolean }
  | { kind: 'rows'; rows: unknown[] }
  | { kind: 'done' }
  | { kind: 'failed'; message: string };

/** Rows per message: each hand-over is a short task of its own. */
export const ROWS_PER_MESSAGE = 500;

/** A reply with its `key` array taken out, as `parseOffThread` answers it. */
export interface ParsedReply {
  /** The reply without the array; null or the value itself when it is not an object. */
  rest: unknown;
  /** The array under `key`; null when there is none. */
  rows: unknown[] | null;
}

/** The worker's side: parses the bytes, then answers the rest of the reply and the rows in batches. */
export function splitReply(request: JsonWorkerRequest, post: (reply: JsonWorkerReply) => void): void {
  let parsed: unknown;
  try {
    parsed = parseBytes(request.bytes);
  } catch (error) {
    post({ kind: 'failed', message: String(error) });
    return;
  }
  const { rest, rows } = taken(parsed, request.key);
  post({ kind: 'rest', rest, hasRows: rows !== null });
  for (let start = 0; rows && start < rows.length; start += ROWS_PER_MESSAGE)
    post({ kind: 'rows', rows: rows.slice(start, start + ROWS_PER_MESSAGE) });
  post({ kind: 'done' });
}

const parseBytes = (bytes: ArrayBuffer): unknown => JSON.parse(new TextDecoder().decode(bytes));

function taken(parsed: unknown, key: string): ParsedReply {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { rest: parsed, rows: null };
  const { [key]: rows, ...rest } = parsed as Record<string, unknown>;
  return Array.isArray(rows) ? { rest, rows } : { rest: parsed, rows: null };
}

/**
 * JSON bytes (UTF-8) parsed in a Web Worker, its `key` array handed back in batches, so a reply
 * of many megabytes never blocks the page. The bytes move to the worker without a copy and are
 * no longer readable here. Where there are no workers (tests, old web views) they are parsed
 * here. Rejects on bytes that are not JSON.
 */
export async function parseOffThread(
  bytes: ArrayBuffer,
  key: string,
  makeWorker: () => Worker | null = jsonWorker,
): Promise<ParsedReply> {
  const worker = makeWorker();
  if (!worker) return taken(parseBytes(bytes), key);
  try {
    return await new Promise<ParsedReply>((done, fail) => {
      let rest: unknown = null;
      let rows: unknown[] | null = null;
      worker.onmessage = ({ data }: MessageEvent<JsonWorkerReply>) => {
        if (data.kind === 'rest') {
          rest = data.rest;
          rows = data.hasRows ? [] : null;
        } else if (data.kind === 'rows') rows?.push(...data.rows);
        else if (data.kind === 'done') done({ rest, rows });
        else fail(new SyntaxError(data.message));
      };
      worker.onerror = (event) => fail(new Error(event.message || 'JSON worker failed'));
      worker.postMessage({ bytes, key } satisfies JsonWorkerRequest, [bytes]);
    });
  } finally {
    worker.terminate();
  }
}

function jsonWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./json.worker', import.meta.url), { type: 'module' });
}
