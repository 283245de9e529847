import React, { useSyncExternalStore } from 'react';

import {
  LATER_BUTTON,
  NO_BUTTON,
  RATE_BUTTON,
  RATE_DIALOG_TITLE,
  RatePromptManager,
} from '@/telemetry/ratePrompt';
import { AlertDialog, type AlertDialogLook } from '@/ui/shared';

/**
 * Shows the rate dialog while the manager has one open; rendered once, next to the navigator, so that it
 * stands over whichever screen's frame asked for it. Back and a tap outside count as "MAYBE LATER".
 */
export function RateDialogHost({
  manager = RatePromptManager.instance,
  look,
}: {
  manager?: RatePromptManager;
  look?: AlertDialogLook;
}) {
  const message = useSyncExternalStore(
    (onChange) => manager.subscribe(onChange),
    () => manager.shownDialog,
    () => manager.shownDialog,
  );
  if (message === null) return null;
  return (
    <AlertDialog
      title={RATE_DIALOG_TITLE}
      text={message}
      actions={[
        { label: RATE_BUTTON, onPress: () => manager.answer('rate') },
        { label: LATER_BUTTON, onPress: () => manager.answer('later') },
        { label: NO_BUTTON, onPress: () => manager.answer('no') },
      ]}
      look={look}
      onRequestClose={() => manager.dismissed()}
      onBarrierPress={() => manager.dismissed()}
    />
  );
}
