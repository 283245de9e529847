import type { ScreenDefinition } from '@/config/definitions';

/** Where the rate dialog would be shown: the screen whose frame was just drawn. */
export interface RateDialogContext {
  readonly definition: ScreenDefinition;
}

/** Decides when to ask the user to rate the app; asked after every drawn frame of a screen. */
export class RatePromptManager {
  private static shared: RatePromptManager | undefined;

  static get instance(): RatePromptManager {
    RatePromptManager.shared ??= new RatePromptManager();
    return RatePromptManager.shared;
  }

  showRateDialogIfDue(_context: RateDialogContext): void {}
}
