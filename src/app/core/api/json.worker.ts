import { splitReply, type JsonWorkerReply, type JsonWorkerRequest } from './json-off-thread';

// Parses a large reply away from the page: JSON.parse of many megabytes blocks for a long task.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<JsonWorkerRequest>) => void) | null;
  postMessage(message: JsonWorkerReply): void;
};
scope.onmessage = ({ data }) => splitReply(data, (reply) => scope.postMessage(reply));
