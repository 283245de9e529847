import React from 'react';

import type {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardDefinition,
  YoutubeChannelDefinition,
} from '@/config/definitions';
import { registerScreenBuilders } from '@/config/entries';
import { AudioPlayerScreen } from '@/media/audio/player/AudioPlayerScreen';
import { AboutScreen } from '@/ui/about/AboutScreen';
import { DashboardFrame } from '@/ui/dashboard';
import { ScreenFrame } from '@/ui/frame';

/** Gives the configuration's entries their views (the configuration cannot import them itself). */
export function registerAppScreens(): void {
  registerScreenBuilders({
    dashboard: (definition: DashboardDefinition) => <DashboardFrame definition={definition} />,
    // The player draws its frame itself (its actions come first there).
    audioPlayer: (definition: AudioPlayerDefinition) => <AudioPlayerScreen definition={definition} />,
    youtubeChannel: (definition: YoutubeChannelDefinition) => (
      <ScreenFrame definition={definition} body={null} />
    ),
    about: (definition: AboutDefinition) => <AboutScreen definition={definition} />,
  });
}
