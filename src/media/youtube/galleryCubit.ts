import { buildSettings } from '@/config/buildSettings';
import type { YoutubeChannelDefinition } from '@/config/definitions';
import { connectivity as platformConnectivity } from '@/platform/connectivity';
import {
  isSocketError,
  type Connectivity,
  type ConnectivitySubscription,
} from '@/platform/connectivity/types';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { debugPrint as platformDebugPrint } from '@/platform/diagnostics';
import { Cubit } from '@/state';

import type { ChannelVideo } from './channelVideo';
import { ERROR_MESSAGE, ERROR_TITLE, NETWORK_ERROR_MESSAGE, NETWORK_ERROR_TITLE } from './galleryTexts';
import {
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryReconnected,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
  videosOf,
} from './galleryState';
import { createHttpClient, type HttpClient } from './httpClient';
import { YoutubeSearchClient } from './youtubeSearchClient';

/** A reply to a request that a later reload has replaced; nobody waits for it any more. */
export class SupersededReply extends Error {
  constructor() {
    super('A later reload replaced this request');
    this.name = 'SupersededReply';
  }
}

export interface GalleryDependencies {
  /** A new HTTP client for each request. */
  readonly createHttpClient?: () => HttpClient;
  readonly apiBaseUrl?: string;
  readonly connectivity?: Connectivity;
  /** The host whose lookup tells that the network is back. */
  readonly probeHost?: string;
  readonly debugPrint?: (message: string) => void;
}

interface Watch {
  subscription?: ConnectivitySubscription;
}

/**
 * The state of one channel screen: the first page, further pages, reloads, and after a network failure a
 * watch that reports when the network is back.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private nextPageToken: string | undefined;
  private lastPageCount = 0;
  private readonly sharedVideos: ChannelVideo[] = [];
  private watch: Watch | undefined;
  // Each first-page request starts a new generation; a reply of an older one is dropped.
  private generation = 0;
  private loadingMoreIn: number | undefined;

  private readonly newHttpClient: () => HttpClient;
  private readonly apiBaseUrl: string;
  private readonly connectivity: Connectivity;
  private readonly probeHost: string;
  private readonly debugPrint: (message: string) => void;

  constructor(
    readonly definition: YoutubeChannelDefinition,
    readonly pageSize: number,
    dependencies: GalleryDependencies = {},
  ) {
    super(new GalleryInitial());
    this.newHttpClient = dependencies.createHttpClient ?? (() => createHttpClient());
    this.apiBaseUrl = dependencies.apiBaseUrl ?? buildSettings.youtubeApiBaseUrl;
    this.connectivity = dependencies.connectivity ?? platformConnectivity;
    this.probeHost = dependencies.probeHost ?? buildSettings.connectivityProbeHost;
    this.debugPrint = dependencies.debugPrint ?? platformDebugPrint;
  }

  /** The one list every state shows and the video page receives; cleared and extended in place. */
  get videos(): readonly ChannelVideo[] {
    return this.sharedVideos;
  }

  get isWatchingConnectivity(): boolean {
    return this.watch !== undefined;
  }

  async initialLoad(): Promise<void> {
    this.emit(new GalleryLoading());
    await this.loadFirstPage((title, message) => new GalleryLoadFailed(title, message));
  }

  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.sharedVideos));
    await this.loadFirstPage((title, message) => new GalleryRefreshFailed(title, message, this.sharedVideos));
  }

  async loadMore(): Promise<void> {
    // No further page: the last one was short, or came without a token.
    if (this.lastPageCount < this.pageSize || this.nextPageToken === undefined) return;
    // The end of the list can be reached again before the page arrives: one request per page.
    if (this.loadingMoreIn === this.generation) return;
    const generation = this.generation;
    this.loadingMoreIn = generation;
    this.emit(new GalleryLoadingMore(this.sharedVideos));
    try {
      const page = await this.fetchPage(this.pageSize, this.nextPageToken);
      if (generation !== this.generation) return;
      this.nextPageToken = page.nextPageToken;
      this.sharedVideos.push(...page.videos);
      this.lastPageCount = page.videos.length;
      this.emit(new GalleryLoadedMore(this.sharedVideos));
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(error, (title, message) => new GalleryLoadMoreFailed(title, message, this.sharedVideos));
    } finally {
      if (this.loadingMoreIn === generation) this.loadingMoreIn = undefined;
    }
  }

  /**
   * Empties the list at once, then asks for the first page. Fails with the request's error, or with
   * `SupersededReply` when a later reload started meanwhile.
   */
  async fetchFirstPage(pageSize: number): Promise<void> {
    const generation = ++this.generation;
    this.lastPageCount = 0;
    this.sharedVideos.length = 0;
    this.nextPageToken = undefined;
    let page;
    try {
      page = await this.fetchPage(pageSize, undefined);
    } catch (error) {
      if (generation !== this.generation) throw new SupersededReply();
      throw error;
    }
    if (generation !== this.generation) throw new SupersededReply();
    this.nextPageToken = page.nextPageToken;
    this.sharedVideos.push(...page.videos);
    this.lastPageCount = page.videos.length;
    this.emit(new GalleryLoaded(this.sharedVideos));
  }

  /** (Re)starts the watch: on each change to wifi or mobile after it starts, the probe host is looked up. */
  watchConnectivity(): void {
    this.stopWatching();
    if (this.isClosed) return;
    const watch: Watch = {};
    this.watch = watch;
    // The first event tells the connection as it stands, and may come before the subscription is handed
    // back: a device that stayed online has not got its network back.
    let standing = true;
    watch.subscription = this.connectivity.onConnectivityChanged((kind) => {
      if (standing) {
        standing = false;
        return;
      }
      if (kind === 'none' || this.watch !== watch) return;
      // Any failure but a socket error is not ours to handle: it goes on as an uncaught error would.
      fireAndForget(
        this.connectivity.lookupHost(this.probeHost).then(
          (addresses) => {
            if (this.watch !== watch) return;
            if (addresses.length === 0 || addresses[0] === '') return;
            this.emit(new GalleryReconnected(videosOf(this.state)));
            this.stopWatching();
          },
          (error: unknown) => {
            // Still offline: the watch goes on.
            if (!isSocketError(error)) throw error;
          },
        ),
      );
    });
  }

  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }

  private stopWatching(): void {
    const watch = this.watch;
    this.watch = undefined;
    watch?.subscription?.cancel();
  }

  private async loadFirstPage(failure: (title: string, message: string) => GalleryState): Promise<void> {
    try {
      await this.fetchFirstPage(this.pageSize);
    } catch (error) {
      if (error instanceof SupersededReply) return;
      this.fail(error, failure);
    }
  }

  private fail(error: unknown, failure: (title: string, message: string) => GalleryState): void {
    if (isSocketError(error)) {
      this.emit(failure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      this.watchConnectivity();
      return;
    }
    this.debugPrint(String(error));
    this.emit(failure(ERROR_TITLE, ERROR_MESSAGE));
  }

  private async fetchPage(pageSize: number, pageToken: string | undefined) {
    const httpClient = this.newHttpClient();
    try {
      const client = new YoutubeSearchClient(httpClient, this.definition.apiKey, pageSize, this.apiBaseUrl);
      return await client.fetchChannelVideos(this.definition.channelId, pageToken);
    } finally {
      httpClient.close();
    }
  }
}
