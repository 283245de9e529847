/*
 * Connects the rate prompt's manager to React: a change of the shown message re-renders the host,
 * which draws the dialog or nothing and passes each choice back to the manager.
 */
import React, { useSyncExternalStore } from 'react';

import { useTheme } from '@/ui/theme';

import { RateDialog, rateDialogLookFor } from './RateDialog';
import { RatePromptManager } from './RatePromptManager';

/** Shows the rate dialog when the manager opens it; rendered once, next to the navigator. */
export function RateDialogHost({ manager = RatePromptManager.instance }: { manager?: RatePromptManager }) {
  const message = useSyncExternalStore(
    (onChange) => manager.subscribe(onChange),
    () => manager.shownDialog,
    () => manager.shownDialog,
  );
  // Must stay above the early return, since hooks have to run on every render.
  const theme = useTheme();
  if (message === null) return null;
  return (
    <RateDialog
      message={message}
      look={rateDialogLookFor(theme)}
      onRate={() => manager.answer('rate')}
      onLater={() => manager.answer('later')}
      onNoThanks={() => manager.answer('no')}
      onDismiss={() => manager.dismissed()}
    />
  );
}
