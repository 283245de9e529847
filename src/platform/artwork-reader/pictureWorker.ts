// A web worker of its own: the tag is parsed here, off the UI thread.
import { answerPictureRequest } from './id3Picture';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ArrayBuffer>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const reply = answerPictureRequest(event.data);
  // The picture goes back moved, not copied.
  const transfer = reply.ok && reply.picture ? [reply.picture.buffer as ArrayBuffer] : [];
  scope.postMessage(reply, transfer);
};
