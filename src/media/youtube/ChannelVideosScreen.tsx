import React, { useLayoutEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { YoutubeChannelDefinition } from '@/config/definitions';
import { SnackBarHost } from '@/ui/shared/snackBar';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { ScreenFrame } from '@/ui/frame';

import { ChannelVideoList } from './ChannelVideoList';
import { GalleryCubit, type GalleryDependencies } from './galleryCubit';
import { GalleryCubitProvider } from './holders';
import { channelPageSize } from './pageSize';

export interface ChannelVideosScreenProps {
  readonly definition: YoutubeChannelDefinition;
  /** What the screen's holder talks to; the platform's own unless a test brings its own. */
  readonly galleryDependencies?: GalleryDependencies;
}

/** A YouTube channel screen: the channel's videos, page by page, inside the screen's frame. */
export function ChannelVideosScreen({ definition, galleryDependencies }: ChannelVideosScreenProps) {
  const { height } = useWindowDimensions();
  return (
    <ScreenFrame
      definition={definition}
      body={
        <GalleryScope
          definition={definition}
          pageSize={channelPageSize(height)}
          dependencies={galleryDependencies}
        >
          <SnackBarHost>
            <ChannelVideoList definition={definition} />
          </SnackBarHost>
        </GalleryScope>
      }
    />
  );
}

/**
 * Makes the screen's one holder, with the page size of the build that first needs it, starts its first
 * load, and closes it with the screen.
 */
function GalleryScope({
  definition,
  pageSize,
  dependencies,
  children,
}: {
  definition: YoutubeChannelDefinition;
  pageSize: number;
  dependencies?: GalleryDependencies;
  children: React.ReactNode;
}) {
  const [cubit] = useState(() => new GalleryCubit(definition, pageSize, dependencies));
  useLayoutEffect(() => {
    fireAndForget(cubit.initialLoad());
    return () => fireAndForget(cubit.close());
  }, [cubit]);
  return <GalleryCubitProvider.Provider value={cubit}>{children}</GalleryCubitProvider.Provider>;
}
