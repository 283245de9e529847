import type { ScreenDefinition } from '@/config/definitions';
import type { RateAppSettings } from '@/config/settings';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { preferences } from '@/platform/preferences';
import { urlLauncher } from '@/platform/url-launcher';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateEvent,
} from './conditions';
import { RateDialogController, type RateDialogDeps } from './RateDialogController';

export const RATE_PREFERENCES_PREFIX = 'rateApp_';

/** Where the rate dialog would be shown: the screen whose frame was just drawn. */
export interface RateDialogContext {
  readonly definition: ScreenDefinition;
}

/** The dialog's answers; a dismissal counts as "later". */
export type RateAnswer = Extract<RateEvent, 'rate' | 'later' | 'no'>;

export interface RatePromptDeps extends RateDialogDeps {
  /** Receives the failures nobody waits for (start-up, saving, the store launch). */
  reporter: Pick<CrashReporter, 'captureException'>;
}

const defaultDeps: RatePromptDeps = {
  openPreferences: async () => preferences,
  now: () => Date.now(),
  urlLauncher,
  reporter: crashReporter,
};

/** Decides when the rate dialog is shown; asked after every drawn frame of a screen. */
export class RatePromptManager {
  private static shared: RatePromptManager | undefined;

  static get instance(): RatePromptManager {
    return (RatePromptManager.shared ??= new RatePromptManager());
  }

  controller: RateDialogController | null = null;
  settings: RateAppSettings | null = null;
  /** The component has finished its start-up. */
  initialised = false;

  // Never two dialogs at once: frames that are drawn while one is open do not ask again.
  private shownMessage: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RatePromptDeps = defaultDeps) {}

  /** Keeps `settings`, builds the controller and starts its start-up without waiting for it. */
  setUpRatePrompt(settings: RateAppSettings): void {
    this.settings = settings;
    const controller = this.buildRateController();
    this.controller = controller;
    // A new controller has its own start-up to finish before it may show anything.
    this.initialised = false;
    // A failed start-up leaves the prompt off for the rest of the process.
    fireAndForget(
      controller.init().then(() => {
        if (this.controller === controller) this.initialised = true;
      }),
      this.deps.reporter,
    );
  }

  /** A new controller: days from the settings, no launches needed, and never again once answered for good. */
  buildRateController(): RateDialogController {
    const settings = this.settings;
    if (!settings) throw new Error('The rate prompt has no settings');
    return new RateDialogController(
      {
        preferencesPrefix: RATE_PREFERENCES_PREFIX,
        googlePlayIdentifier: settings.storeId,
        appStoreIdentifier: '',
        conditions: [
          new MinimumDaysCondition(settings.minDays, settings.remindDays),
          new MinimumLaunchesCondition(0, 0),
          new DoNotOpenAgainCondition(),
        ],
      },
      this.deps,
    );
  }

  /** Shows the dialog when the component has started and every condition is met; does not wait for it. */
  showRateDialogIfDue(_context: RateDialogContext): void {
    const { controller, settings } = this;
    if (!controller || !settings || !this.initialised || this.shownMessage !== null) return;
    if (!controller.shouldOpenDialog) return;
    this.setShown(settings.message);
  }

  /** The message of the dialog on screen, or null. */
  get shownDialog(): string | null {
    return this.shownMessage;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Closes the dialog and applies the answer; "rate" then opens the store listing. */
  answer(answer: RateAnswer): void {
    const controller = this.controller;
    if (this.shownMessage === null || !controller) return;
    this.setShown(null);
    const saved = controller.callEvent(answer);
    fireAndForget(answer === 'rate' ? saved.then(() => controller.launchStore()) : saved, this.deps.reporter);
  }

  /** The dialog was closed without a button. */
  dismissed(): void {
    this.answer('later');
  }

  private setShown(message: string | null): void {
    this.shownMessage = message;
    for (const listener of this.listeners) listener();
  }
}

export function setUpRatePrompt(settings: RateAppSettings): void {
  RatePromptManager.instance.setUpRatePrompt(settings);
}

export function showRateDialogIfDue(context: RateDialogContext): void {
  RatePromptManager.instance.showRateDialogIfDue(context);
}
