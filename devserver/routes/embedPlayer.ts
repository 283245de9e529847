/*
 * Imitates a video player for browser tests: one route builds an HTML page around a script, the
 * other stores the commands that the script reports. The page handler checks the ids of the path
 * and the playlist, looks them up through the injected videoInfo function and writes the results
 * into the page as VIDEOS. In the browser the script waits for a listening message, runs a clock
 * on timers and posts each command back here before acting on it. The commands collect in
 * embedCommands, which is shared by the whole process and so outlasts a page.
 */
import { readBody, sendHtml, sendJson, TEST_WRITE_HEADER, type Route } from '../http';
import { fixtureChannels } from '../youtube/fixtures';

/** What the stand-in knows of a video; the real page learns it from YouTube. */
export interface EmbedVideoInfo {
  readonly title: string;
  readonly author: string;
  /** Seconds. */
  readonly duration: number;
}

export interface EmbedCommandRecord {
  readonly func: string;
  readonly args: unknown[];
  /** The video the page had loaded when the command came. */
  readonly videoId: string;
  /**
   * Milliseconds of the server's clock when the report was parsed; the page sends no time of its
   * own.
   */
  readonly at: number;
}

/** Commands that stand-in pages received, oldest first; the browser tests read them. */
export const embedCommands: EmbedCommandRecord[] = [];
const KEPT_COMMANDS = 2000;
/**
 * Used by the route below and also pasted into PAGE_SCRIPT as the fetch address, so that page and
 * server cannot disagree. It has no host, which makes the page report to whichever origin served
 * it.
 */
export const EMBED_COMMANDS_PATH = '/__test/embed-commands';

/** A length between 40 and 89 s, the same for an id every time. */
export function standInDuration(videoId: string): number {
  // The >>> 0 after every step keeps the value an unsigned 32-bit integer, so it neither loses
  // precision on long ids nor turns negative, and the remainder below stays within 0 to 49. For
  // v1: 118, then 118 * 31 + 49 = 3707, and 3707 % 50 = 7 gives 47 seconds.
  let hash = 0;
  for (let i = 0; i < videoId.length; i++) hash = (hash * 31 + videoId.charCodeAt(i)) >>> 0;
  return 40 + (hash % 50);
}

/** The Data API stand-in's videos with their titles and channels; any other id gets a made-up title. */
export function fixtureVideoInfo(): (videoId: string) => EmbedVideoInfo {
  // Filled once, when fixtureVideoInfo is called, and then held by the returned function, so a
  // lookup does not walk the channels again. If two channels list the same id, the later entry
  // replaces the earlier.
  const known = new Map<string, { title: string; author: string }>();
  for (const channel of fixtureChannels().values()) {
    for (const video of channel.videos)
      known.set(video.videoId, { title: video.title, author: video.channelTitle });
  }
  return (videoId) => ({
    ...(known.get(videoId) ?? { title: `Video ${videoId}`, author: 'Velmora' }),
    duration: standInDuration(videoId),
  });
}

/**
 * Gives null for a report that cannot be used, which the route answers with 400. The record is
 * built field by field, so extra properties are dropped and a time the report might carry is
 * replaced by the server's.
 */
function readRecord(text: string): EmbedCommandRecord | null {
  try {
    const value = JSON.parse(text) as Partial<EmbedCommandRecord>;
    // A body of just null parses without error, but reading func from it throws; the catch turns
    // that into null as well, like malformed JSON.
    if (typeof value.func !== 'string' || !Array.isArray(value.args)) return null;
    return {
      func: value.func,
      args: value.args,
      videoId: typeof value.videoId === 'string' ? value.videoId : '',
      at: Date.now(),
    };
  } catch {
    return null;
  }
}

/** JSON that can stand inside a <script> element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

// The page speaks the embed page's protocol: it answers the host's "listening" with "initialDelivery" and
// "onReady", then delivers the player's changed values ("infoDelivery", the time about ten times a second while
// playing) and, to hosts that added a listener for them, "onStateChange" and "onPlaybackRateChange". It plays a
// clock instead of a video.
const PAGE_SCRIPT = String.raw`
(function () {
  var params = new URLSearchParams(location.search);
  var pathId = decodeURIComponent(location.pathname.replace(/^\/embed\//, ''));
  var playlist = (params.get('playlist') || '').split(',').filter(function (id) { return id !== ''; });
  var index = playlist.indexOf(pathId);
  if (index < 0) { playlist.unshift(pathId); index = 0; }
  var allowedOrigin = params.get('origin');
  var autoplay = params.get('autoplay') === '1';
  var loop = params.get('loop') === '1';
  var RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
  var STATES = { '-1': 'unstarted', '0': 'ended', '1': 'playing', '2': 'paused', '3': 'buffering', '5': 'cued' };

  var host = null, hostId = null, listeners = {};
  var state = -1, time = 0, rate = 1, loaded = 0, video = null, lastTick = Date.now(), pending = null;

  function info(id) { return VIDEOS[id] || { title: 'Video ' + id, author: '', duration: 60 }; }
  function videoData() {
    return video
      ? { video_id: video.id, author: video.author, title: video.title, video_quality: 'hd720', isPlayable: true }
      : { video_id: '', author: '', title: '' };
  }
  function send(event, payload) {
    if (!host) return;
    host.win.postMessage(JSON.stringify({ event: event, info: payload, id: hostId, channel: 'widget' }), host.origin);
  }
  function deliver(changes) { send('infoDelivery', changes); }
  function everything() {
    return {
      playerState: state, currentTime: time, currentTimeLastUpdated_: Date.now() / 1000,
      duration: video ? video.duration : 0, videoLoadedFraction: loaded, playbackRate: rate,
      availablePlaybackRates: RATES, playlist: playlist, playlistIndex: index, videoData: videoData(),
      videoUrl: video ? 'https://www.youtube.com/watch?v=' + video.id : '', muted: params.get('mute') === '1',
      volume: 100, apiInterface: ['playVideo', 'pauseVideo', 'nextVideo', 'previousVideo', 'playVideoAt',
        'seekTo', 'setPlaybackRate', 'addEventListener', 'removeEventListener']
    };
  }
  function setState(next) {
    if (pending) { clearTimeout(pending); pending = null; }
    if (state === next) return;
    state = next;
    deliver({ playerState: state, currentTime: time, currentTimeLastUpdated_: Date.now() / 1000 });
    if (listeners.onStateChange) send('onStateChange', state);
    draw();
  }
  function later(ms, fn) { if (pending) clearTimeout(pending); pending = setTimeout(function () { pending = null; fn(); }, ms); }
  function play() {
    if (state === 0) time = 0;
    setState(3);
    later(300, function () { lastTick = Date.now(); setState(1); });
  }
  function load(at) {
    index = at;
    var id = playlist[index];
    var known = info(id);
    video = { id: id, title: known.title, author: known.author, duration: known.duration };
    time = 0; loaded = 0;
    deliver({ videoData: videoData(), duration: video.duration, playlistIndex: index, currentTime: 0,
      videoLoadedFraction: 0, videoUrl: 'https://www.youtube.com/watch?v=' + id });
    play();
  }
  function step(by) {
    var next = index + by;
    if (next < 0 || next >= playlist.length) {
      if (!loop) return;
      next = (next + playlist.length) % playlist.length;
    }
    load(next);
  }
  function record(func, args) {
    var body = JSON.stringify({ func: func, args: args, videoId: video ? video.id : pathId });
    // Kept alive, so that a pause sent as the page goes away is still recorded.
    fetch('${EMBED_COMMANDS_PATH}', { method: 'POST', headers: { '${TEST_WRITE_HEADER}': '1' }, body: body,
      keepalive: true }).catch(function () {});
  }
  function command(func, args) {
    record(func, args);
    switch (func) {
      case 'playVideo': if (state !== 1 && state !== 3) { if (video) play(); else load(index); } break;
      case 'pauseVideo': if (video) setState(2); break;
      case 'nextVideo': step(1); break;
      case 'previousVideo': step(-1); break;
      case 'playVideoAt':
        if (typeof args[0] === 'number' && args[0] >= 0 && args[0] < playlist.length) load(Math.floor(args[0]));
        break;
      case 'seekTo':
        if (typeof args[0] === 'number' && video) {
          time = Math.max(0, Math.min(args[0], video.duration));
          deliver({ currentTime: time, currentTimeLastUpdated_: Date.now() / 1000 });
          draw();
        }
        break;
      case 'setPlaybackRate':
        if (RATES.indexOf(args[0]) >= 0 && args[0] !== rate) {
          rate = args[0];
          deliver({ playbackRate: rate });
          if (listeners.onPlaybackRateChange) send('onPlaybackRateChange', rate);
          draw();
        }
        break;
      case 'addEventListener': if (typeof args[0] === 'string') listeners[args[0]] = true; break;
      case 'removeEventListener': if (typeof args[0] === 'string') delete listeners[args[0]]; break;
    }
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (allowedOrigin && event.origin !== allowedOrigin) return;
    var data;
    try { data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!data || typeof data.event !== 'string') return;
    if (data.event === 'listening') {
      if (host) return;
      host = { win: event.source, origin: allowedOrigin || event.origin };
      hostId = data.id;
      send('initialDelivery', everything());
      send('onReady', null);
      if (autoplay) later(150, function () { load(index); });
      else { video = null; setState(5); }
    } else if (data.event === 'command' && typeof data.func === 'string') {
      command(data.func, Array.isArray(data.args) ? data.args : []);
    }
  });
  setInterval(function () {
    var now = Date.now();
    var elapsed = (now - lastTick) / 1000;
    lastTick = now;
    if (state !== 1 || !video) return;
    time = Math.min(video.duration, time + elapsed * rate);
    loaded = Math.min(1, Math.max(loaded, (time + 15) / video.duration));
    deliver({ currentTime: time, currentTimeLastUpdated_: now / 1000, videoLoadedFraction: loaded });
    draw();
    if (time >= video.duration) {
      setState(0);
      if (loop || index < playlist.length - 1) later(300, function () { step(1); });
    }
  }, 100);

  function clock(seconds) {
    var s = Math.floor(seconds);
    return Math.floor(s / 60) + ':' + ('0' + (s % 60)).slice(-2);
  }
  function draw() {
    document.getElementById('title').textContent = video ? video.title : '';
    document.getElementById('author').textContent = video ? video.author : '';
    document.getElementById('clock').textContent = clock(time) + ' / ' + clock(video ? video.duration : 0);
    document.getElementById('state').textContent = STATES[String(state)] + (rate !== 1 ? ' · ' + rate + 'x' : '');
    document.getElementById('bar').style.width = (video && video.duration ? (100 * time) / video.duration : 0) + '%';
    document.body.setAttribute('data-state', STATES[String(state)]);
    document.body.setAttribute('data-video-id', video ? video.id : '');
  }
  draw();
})();
`;

/**
 * VIDEOS has to be assigned ahead of PAGE_SCRIPT, whose info function reads it, and the script
 * element has to follow the markup, because the script calls draw as soon as it runs and draw
 * looks up title, author, clock, state and bar by id. Renaming one of these ids here breaks the
 * page at load.
 */
function standInPage(videos: Record<string, EmbedVideoInfo>): string {
  // Loading a video sets state 3 (buffering) and starts a 300 ms timer that leads to 1 (playing).
  // The script has one such pending timer, and a change of state cancels it, so a pause during
  // buffering is not overtaken by playing. While playing, each 100 ms tick adds the time really
  // elapsed multiplied by the rate: 0.1 s at rate 1.5 moves the clock by 0.15 s, capped at the
  // video's duration.
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Video player</title>' +
    '<style>html,body{margin:0;height:100%;background:#111;color:#eee;font-family:sans-serif;overflow:hidden}' +
    'main{display:flex;flex-direction:column;justify-content:center;align-items:center;height:100%;gap:6px}' +
    '#title{font-size:16px;font-weight:bold}#author,#state{font-size:12px;color:#aaa}' +
    '#clock{font-size:32px;font-variant-numeric:tabular-nums}' +
    '#track{position:absolute;left:0;right:0;bottom:0;height:4px;background:#333}#bar{height:100%;background:#e00}' +
    '</style></head><body><main><div id="title"></div><div id="author"></div><div id="clock"></div>' +
    '<div id="state"></div></main><div id="track"><div id="bar"></div></div>' +
    `<script>var VIDEOS = ${scriptJson(videos)};${PAGE_SCRIPT}</script></body></html>`
  );
}

// Video ids are letters, digits, "-" and "_"; the page takes nothing else.
const EMBED_PATH = /^\/embed\/([A-Za-z0-9_-]{1,64})$/;

/** A stand-in of YouTube's embed page at "/embed/<id>", and the record of the commands it was sent. */
export function embedPlayerRoutes(
  videoInfo: (videoId: string) => EmbedVideoInfo = fixtureVideoInfo(),
): Route[] {
  return [
    (req, res, url) => {
      // The pattern covers the whole path: an id with a dot, a trailing slash or more than 64
      // characters gives null, and the request is left to other routes.
      const match = EMBED_PATH.exec(url.pathname);
      if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
      // The path's id comes first, so the opened video is described even without a playlist.
      // Splitting a missing playlist yields one empty entry, which the pattern removes. The page
      // reads the playlist from its own address without this filter, so an id dropped here stays
      // in its list and plays with the script's fallback length of 60 seconds.
      const ids = [match[1], ...(url.searchParams.get('playlist') ?? '').split(',')].filter((id) =>
        /^[A-Za-z0-9_-]{1,64}$/.test(id),
      );
      const videos: Record<string, EmbedVideoInfo> = {};
      // Keyed by id, so an opened video that is also in the playlist gives one entry.
      for (const id of ids) videos[id] = videoInfo(id);
      sendHtml(res, standInPage(videos));
      return true;
    },
    async (req, res, url) => {
      if (url.pathname !== EMBED_COMMANDS_PATH) return false;
      if (req.method === 'POST') {
        // Reads at most 16 KiB, well under readBody's default of 1 MiB. A larger report makes
        // readBody reject with 413 before anything is recorded, and the rejection passes to the
        // handler's caller.
        const record = readRecord((await readBody(req, 16_384)).toString('utf8'));
        if (record) {
          embedCommands.push(record);
          // Cuts from the front, so the newest stay in order: with 2001 entries it removes one.
          if (embedCommands.length > KEPT_COMMANDS)
            embedCommands.splice(0, embedCommands.length - KEPT_COMMANDS);
        }
        sendJson(res, record ? 200 : 400, { ok: record !== null });
        return true;
      }
      // Empties the array in place, because importers hold the same array; a new one would leave
      // them with the old entries. The response below then shows an empty list. Methods other than
      // POST and DELETE only read.
      if (req.method === 'DELETE') embedCommands.length = 0;
      sendJson(res, 200, embedCommands);
      return true;
    },
  ];
}
