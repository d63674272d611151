import { workbookBuilder, type WorkerReply, type WorkerRequest } from './spreadsheet-off-thread';

// Builds a workbook away from the page: exceljs blocks for seconds on a large sheet.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
};
const builder = workbookBuilder((reply, transfer) => scope.postMessage(reply, transfer));
scope.onmessage = ({ data }) => builder(data);
