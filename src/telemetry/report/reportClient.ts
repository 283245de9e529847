import type { ReportServerSettings } from '@/config/settings';
import { appLifecycle, type AppLifecycleSource, type AppLifecycleState } from '@/platform/app-lifecycle';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { consolePrint } from '@/platform/diagnostics';
import { decodeBody } from '@/platform/text-decoding';

import { BufferedStream } from './bufferedStream';
import { randomInRange } from './randomInRange';
import { queryString, reportServerOrigin } from './reportUrls';

/** What the client steers with a ping reply's "interstitialDelay": the interstitial manager. */
export interface InterstitialIntervalTarget {
  /** Fails with a type error unless `value` is a whole number of milliseconds. */
  setInterstitialInterval(value: unknown): void;
}

/** The part of a fetch reply that a ping reads. */
export interface PingResponse {
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Sends event reports; its replies are awaited and not read. */
export interface HttpClient {
  get(url: string): Promise<void>;
}

export interface ReportClientDeps {
  /** One GET over a connection made for it alone (pings). */
  fetchOnce(url: string): Promise<PingResponse>;
  createHttpClient(): HttpClient;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** The plain console print, which stays visible. */
  print(line: string): void;
  lifecycle: AppLifecycleSource;
  random(): number;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const RE_PING_DELAY_MS = 30 * 60 * 1000;
export const AD_NETWORK = 'admob';

export const defaultReportClientDeps: ReportClientDeps = {
  fetchOnce: (url) => fetch(url),
  createHttpClient: () => ({
    get: async (url) => {
      await fetch(url);
    },
  }),
  now: () => Date.now(),
  print: consolePrint,
  lifecycle: appLifecycle,
  random: Math.random,
};

let shared: ReportClient | null = null;

// The signing code (HMAC-SHA1 and Base64) is needed by events alone: it comes with the first one, not at start.
let signing: Promise<typeof import('./signReport').signReport> | null = null;
function signer() {
  signing ??= import('./signReport').then(
    (m) => m.signReport,
    (error: unknown) => {
      signing = null;
      throw error;
    },
  );
  return signing;
}

function failureText(error: unknown): string {
  return String(error);
}

/** A JSON object; arrays and other values are not one. */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key of the reply itself, never one inherited from Object's prototype. */
function replyKey(reply: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : undefined;
}

function wholeNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * The client of the report server: pings at start, on every return to the foreground and 30 minutes after
 * each ping, and one signed event per interstitial impression. The ping reply steers the interstitials.
 */
export class ReportClient {
  readonly httpClient: HttpClient;
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** One value per ping reply that carries both splash keys. */
  readonly splashDelays = new BufferedStream<number>();
  launchFlag = true;
  resumedFlag = false;
  rePingTimer: ReturnType<typeof setTimeout> | null = null;
  readonly interstitialManager: InterstitialIntervalTarget | null;
  adsEnabled = true;
  /** A switch per ad network; nothing adds one in this app. */
  readonly networkSwitches = new Map<string, boolean>();
  readonly settings: ReportServerSettings;

  private readonly deps: ReportClientDeps;

  /** The client of this run; fails with "No initialized" before one is constructed. */
  static get instance(): ReportClient {
    if (!shared) throw new Error('No initialized');
    return shared;
  }

  constructor(
    interstitialManager: InterstitialIntervalTarget | null,
    settings: ReportServerSettings,
    deps: ReportClientDeps = defaultReportClientDeps,
  ) {
    this.deps = deps;
    this.httpClient = deps.createHttpClient();
    this.interstitialManager = interstitialManager;
    this.settings = settings;
    shared = this;
    deps.lifecycle.listen((state) => this.handleAppLifecycle(state));
    fireAndForget(this.sendPing());
  }

  handleAppLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resumedFlag = true;
      // A ping still waiting for its reply arms a new timer when it ends.
      this.cancelRePingTimer();
    } else if (state === 'resumed') {
      fireAndForget(this.sendPing());
    }
  }

  /** Never fails: every failure is printed, and the next ping is armed in every case. */
  async sendPing(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.deps.print(`Ping url -> ${url}`);
      const response = await this.deps.fetchOnce(url);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const text = decodeBody(bytes, response.headers.get('content-type'), 'latin-1');
      const reply: unknown = JSON.parse(text);
      this.deps.print(JSON.stringify(reply));
      this.applyPingReply(reply);
    } catch (error) {
      this.deps.print(failureText(error));
    }
    this.armRePingTimer();
  }

  /** One signed event for an interstitial impression; never fails, never retried. */
  async reportAdImpression(): Promise<void> {
    try {
      const t = String(this.deps.now());
      const signature = await this.signReport(`${this.settings.serverAppId}:${t}:${AD_NETWORK}:i`);
      const url = `${reportServerOrigin(this.settings.baseUrl)}${this.eventPath}?${queryString([
        ['_v', '3'],
        ['a', this.settings.serverAppId],
        ['n', AD_NETWORK],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ])}`;
      this.deps.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.deps.print(failureText(error));
    }
  }

  isAdNetworkEnabled(network: string): boolean {
    if (!this.adsEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  takeLaunchFlag(): 1 | 0 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): 1 | 0 {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  async signReport(message: string): Promise<string> {
    return (await signer())(message, this.settings.signingKey);
  }

  /** Takes both flags: they belong to the request, not to its reply. */
  private pingUrl(): string {
    const origin = reportServerOrigin(this.settings.baseUrl);
    return `${origin}${this.pingPath}?${queryString([
      ['_v', '3'],
      ['a', this.settings.serverAppId],
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeResumedFlag())],
      ['_cb', String(this.deps.now())],
    ])}`;
  }

  /** Applies the keys in order; a bad key fails here and leaves the keys before it applied. */
  private applyPingReply(reply: unknown): void {
    if (!isJsonObject(reply)) throw new TypeError('Ping reply is not a JSON object');
    const isEnabled = replyKey(reply, 'isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" must be a boolean, got ${JSON.stringify(isEnabled)}`);
      }
      this.adsEnabled = isEnabled;
    }
    const interstitialDelay = replyKey(reply, 'interstitialDelay');
    if (interstitialDelay != null) this.interstitialManager?.setInterstitialInterval(interstitialDelay);
    const splashMin = replyKey(reply, 'splashDelayMin');
    const splashMax = replyKey(reply, 'splashDelayMax');
    if (splashMin != null && splashMax != null) {
      const min = wholeNumber(splashMin, 'splashDelayMin');
      const max = wholeNumber(splashMax, 'splashDelayMax');
      this.splashDelays.add(randomInRange(min, max, this.deps.random));
    }
  }

  private cancelRePingTimer(): void {
    if (this.rePingTimer !== null) clearTimeout(this.rePingTimer);
    this.rePingTimer = null;
  }

  private armRePingTimer(): void {
    this.cancelRePingTimer();
    this.rePingTimer = setTimeout(() => {
      this.rePingTimer = null;
      fireAndForget(this.sendPing());
    }, RE_PING_DELAY_MS);
  }
}

/** Closes the client's splash-delay stream; fails with "No initialized" when there is no client. */
export function disposeReportClient(): void {
  ReportClient.instance.splashDelays.close();
}
