/*
 * Registers the root component, then the playback service, and last runs `main`.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { RootHost } from './src/app/rootHost';
import { registerPlaybackService } from './src/platform/audio-engine/registration';

registerRootComponent(RootHost);
registerPlaybackService();
main();
