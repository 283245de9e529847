import { copyAcrossBoundary } from './boundary';
import type { PortNameServer, SendPort } from './types';

/** A port that copies each message and hands it over asynchronously, as a port between workers does. */
export function createSendPort(onMessage: (message: unknown) => void): SendPort & { close(): void } {
  let open = true;
  return {
    send(message) {
      if (!open) return;
      const copy = copyAcrossBoundary(message);
      queueMicrotask(() => {
        if (open) onMessage(copy);
      });
    },
    close() {
      open = false;
    },
  };
}

export function createPortNameServer(): PortNameServer {
  const ports = new Map<string, SendPort>();
  return {
    registerPortWithName(port, name) {
      if (ports.has(name)) return false;
      ports.set(name, port);
      return true;
    },
    lookupPortByName: (name) => ports.get(name) ?? null,
    removePortNameMapping: (name) => ports.delete(name),
  };
}

/** The process-wide name server shared by the service's two sides. */
export const portNameServer: PortNameServer = createPortNameServer();
