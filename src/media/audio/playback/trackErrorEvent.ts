import { portNameServer } from '@/platform/audio-service/portNameServer';
import { CUSTOM_EVENT_PORT_NAME, type PortNameServer } from '@/platform/audio-service/types';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** Tells the user interface that a track failed and was dropped; lost when no user interface listens. */
export function sendTrackErrorEvent(ports: PortNameServer = portNameServer): void {
  ports.lookupPortByName(CUSTOM_EVENT_PORT_NAME)?.send(TRACK_ERROR_EVENT);
}
