import { HOST_LOOKUP_ERROR, lookupHost as nativeLookupHost } from '../../../modules/velmora-network';
import { SocketError } from './types';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** A lookup through the platform's resolver (our native module); an unresolved name is a socket error. */
export async function lookupWith(
  host: string,
  lookup: (host: string) => Promise<string[]> = nativeLookupHost,
): Promise<readonly string[]> {
  try {
    return await lookup(host);
  } catch (error) {
    if (errorCode(error) === HOST_LOOKUP_ERROR) {
      throw new SocketError(error instanceof Error ? error.message : `Failed host lookup: '${host}'`, {
        cause: error,
      });
    }
    throw error;
  }
}
