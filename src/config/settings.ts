// The small settings records of the configuration: plain immutable data, compared by identity.

/** The one-time notice shown at the first launch. */
export interface LaunchNotice {
  readonly title: string;
  /** Plain text with "\n" line breaks, shown unchanged. */
  readonly text: string;
}

export interface CrashReportSettings {
  /** The app's number at the app builder; the crash reporter's user id. */
  readonly appNumber: string;
  /** https://<32 hex>@<ingest host>/<project number>. */
  readonly dsn: string;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  /** Days after the first launch before the prompt may appear. */
  readonly minDays: number;
  /** Days before the prompt returns after "later". */
  readonly remindDays: number;
  /** The app's store id: its package name. */
  readonly storeId: string;
  readonly message: string;
}

export interface ReportServerSettings {
  /** The report server; only its host is used for requests. */
  readonly baseUrl: string;
  /** The app's id at the report server, a UUID. */
  readonly serverAppId: string;
  /** Signs event reports: 8 lower-case hexadecimal characters. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface AdConsentSettings {
  readonly publisherId: string;
  readonly helpUrl: string;
}

export interface SplashDelaySettings {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly enabled: boolean;
}
