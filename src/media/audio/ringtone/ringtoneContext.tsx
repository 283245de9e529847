/*
 * Gathers what setTrackAs needs into one RingtoneContext: service, look, snack bar and dialog come
 * from hooks, setter and device from a context of their own. The calling view has to stand below
 * VersionDialogHost, or useShowVersionDialog throws.
 */
import React, { createContext, useContext, useMemo } from 'react';

import { useAudioService } from '@/media/audio/player/audioService';
import { usePlayerLook } from '@/media/audio/player/look';
import { useSnackBar } from '@/ui/shared/snackBar';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info/types';
import { devLog } from '@/platform/diagnostics';
import { ringtoneSetter } from '@/platform/ringtone-setter';
import type { RingtoneSetter } from '@/platform/ringtone-setter/types';
import type { RingtoneContext } from './setTrackAs';
import { useShowVersionDialog } from './VersionDialog';

interface RingtonePlatform {
  readonly setter: RingtoneSetter;
  readonly device: DeviceInfo;
}

/**
 * The real platform is the default value, so the app works without a provider.
 */
const PlatformContext = createContext<RingtonePlatform>({ setter: ringtoneSetter, device: deviceInfo });

/** Puts another setter and device in place of the platform's (tests, previews). */
export function RingtonePlatformProvider({
  setter,
  device,
  children,
}: RingtonePlatform & { children?: React.ReactNode }) {
  // Without the memo, each render of the provider would make a new value and rebuild the ringtone
  // context of the views below.
  const value = useMemo(() => ({ setter, device }), [setter, device]);
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

/** What a ringtone action needs from where it stands in the view tree. */
export function useRingtoneContext(): RingtoneContext {
  const service = useAudioService();
  const look = usePlayerLook();
  const snackBar = useSnackBar();
  const showDialog = useShowVersionDialog();
  const platform = useContext(PlatformContext);
  return useMemo(
    () => ({
      service,
      setter: platform.setter,
      // The device is already at hand; async just fits it to the promise that RingtoneContext
      // declares.
      deviceInfo: async () => platform.device,
      look,
      showSnackBar: snackBar.show,
      // Adds the look of the place where the action stands, so callers of showDialog pass the
      // content alone.
      showDialog: (dialog) => showDialog(dialog, look),
      devLog: (message: string) => devLog(message),
    }),
    [service, platform, look, snackBar, showDialog],
  );
}
