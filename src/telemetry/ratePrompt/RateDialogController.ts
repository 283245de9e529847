import type { Preferences } from '@/platform/preferences';
import type { UrlLauncher } from '@/platform/url-launcher';

import type { RateCondition, RateEvent } from './conditions';

/** Where the store listing lives on the web, when no store app takes the `market:` link. */
export const PLAY_STORE_WEB_LISTING = 'https://play.google.com/store/apps/details?id=';

export interface RateDialogSettings {
  /** Every stored key begins with it. */
  readonly preferencesPrefix: string;
  /** The app's id in Google Play. */
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  /** All must be met for the dialog to open. */
  readonly conditions: readonly RateCondition[];
}

export interface RateDialogDeps {
  openPreferences(): Promise<Preferences>;
  /** Milliseconds since the epoch. */
  now(): number;
  urlLauncher: UrlLauncher;
}

/** The rate-dialog component: its conditions over the preference store, their events, the store listing. */
export class RateDialogController {
  private store: Preferences | null = null;

  constructor(
    readonly settings: RateDialogSettings,
    private readonly deps: RateDialogDeps,
  ) {}

  /** Reads every condition, then counts this start and saves. Rejects when the store or a value is unreadable. */
  async init(): Promise<void> {
    const store = await this.deps.openPreferences();
    const now = this.deps.now();
    for (const condition of this.settings.conditions) {
      await condition.readFromPreferences(store, this.settings.preferencesPrefix, now);
    }
    this.store = store;
    await this.callEvent('started');
  }

  get shouldOpenDialog(): boolean {
    const now = this.deps.now();
    return this.settings.conditions.every((condition) => condition.isMet(now));
  }

  /**
   * Applies `event` to every condition at once, so the next check already sees it, and resolves when the
   * conditions have been saved.
   */
  callEvent(event: RateEvent): Promise<void> {
    const store = this.store;
    if (!store) return Promise.reject(new Error('The rate dialog has not been started'));
    const now = this.deps.now();
    for (const condition of this.settings.conditions) condition.onEventOccurred(event, now);
    return this.save(store);
  }

  private async save(store: Preferences): Promise<void> {
    for (const condition of this.settings.conditions) {
      await condition.saveToPreferences(store, this.settings.preferencesPrefix);
    }
  }

  /** Opens the listing in the store app, or on the web when no app takes the store link. */
  async launchStore(): Promise<void> {
    const id = encodeURIComponent(this.settings.googlePlayIdentifier);
    const storeLink = `market://details?id=${id}`;
    const { urlLauncher } = this.deps;
    await urlLauncher.launch(
      (await urlLauncher.canLaunch(storeLink)) ? storeLink : PLAY_STORE_WEB_LISTING + id,
    );
  }
}
