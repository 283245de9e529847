/**
 * @jest-environment node
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { fixtureChannels } from '../youtube/fixtures';
import {
  EMBED_COMMANDS_PATH,
  embedCommands,
  embedPlayerRoutes,
  fixtureVideoInfo,
  standInDuration,
} from './embedPlayer';

interface Answer {
  status: number;
  body: string;
}

/**
 * Sends one request through the embed routes without a server, trying them in order until one
 * returns true. A null result means that every route declined. The routes are rebuilt for each
 * call, yet embedCommands belongs to the module, so recorded commands carry over from one call to
 * the next.
 */
async function ask(method: string, path: string, body = ''): Promise<Answer | null> {
  // A real stream, because readBody waits for data and end events; with no body it just ends. The
  // empty headers mean no declared length and no compression.
  const req = Object.assign(Readable.from(body ? [Buffer.from(body)] : []), {
    method,
    headers: {},
  }) as IncomingMessage;
  const answer: Answer = { status: 0, body: '' };
  const res = {
    writeHead: (status: number) => (answer.status = status),
    end: (text?: string) => (answer.body = text ?? ''),
  } as unknown as ServerResponse;
  const url = new URL(path, 'http://localhost:8088');
  // Every video lasts 20 seconds here, which lets a test reach the end of one with a short advance
  // of the fake clock.
  for (const route of embedPlayerRoutes((id) => ({
    title: `Title ${id}`,
    author: `Author ${id}`,
    duration: 20,
  }))) {
    if (await route(req, res, url)) return answer;
  }
  return null;
}

type Message = { event: string; info: unknown; id: unknown; channel: string };

/** The stand-in's script in a fake window whose parent is the host; timers are Jest's. */
async function openPage(query: string, id = 'v3') {
  // Fetches the page through the route, cuts out its script and runs it with the fakes passed as
  // parameters, which hide the globals of the same names. setInterval, setTimeout and Date are not
  // passed, so the script gets the ones Jest has replaced.
  const answer = await ask('GET', `/embed/${id}?${query}`);
  const script = /<script>([\s\S]*)<\/script>/.exec(answer!.body)![1];
  const toHost: Message[] = [];
  const beacons: unknown[] = [];
  const host = {
    // The origin kept is the target origin the script passed to postMessage, so tests can check
    // whom it addressed.
    postMessage: (text: string, origin: string) => toHost.push({ ...JSON.parse(text), origin }),
  };
  let onMessage: (event: { source: unknown; origin: string; data: unknown }) => void = () => undefined;
  const elements: Record<string, { textContent: string; style: Record<string, string> }> = {};
  const attributes: Record<string, string> = {};
  const fakeWindow = {
    parent: host,
    addEventListener: (_: string, listener: typeof onMessage) => (onMessage = listener),
  };
  const fakeDocument = {
    // Makes an element on first lookup and returns the same one afterwards, so what draw wrote can
    // be read by id.
    getElementById: (name: string) => (elements[name] ??= { textContent: '', style: {} }),
    body: { setAttribute: (name: string, value: string) => (attributes[name] = value) },
  };
  const fakeFetch = async (url: string, init: { method: string; headers: object; body: string }) => {
    beacons.push({ url, method: init.method, headers: init.headers, ...JSON.parse(init.body) });
    return { ok: true };
  };
  new Function('window', 'document', 'location', 'fetch', script)(
    fakeWindow,
    fakeDocument,
    new URL(`http://localhost:8088/embed/${id}?${query}`),
    fakeFetch,
  );
  // By default the message comes from the window's parent, the only sender the script listens to;
  // a test passes another source to see it ignored.
  const post = (data: unknown, origin = 'http://localhost:8081', source: unknown = host) =>
    onMessage({ source, origin, data: JSON.stringify(data) });
  const command = (func: string, ...args: unknown[]) =>
    post({ event: 'command', func, args, id: 1, channel: 'widget' });
  return { toHost, beacons, elements, attributes, post, command };
}

const events = (messages: Message[]) => messages.map((m) => m.event);
const infos = (messages: Message[]) =>
  messages.filter((m) => m.event === 'infoDelivery').map((m) => m.info as Record<string, unknown>);

// Must run before openPage, since the script reads Date.now and starts its interval as soon as it
// runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the embed stand-in page', () => {
  it('answers the host’s “listening” once, to the host’s origin, then plays the video it was opened with', async () => {
    const page = await openPage('autoplay=1&enablejsapi=1&loop=1&playlist=v1,v2,v3');
    // The right kind of message, but its source is not the parent window, so nothing may come
    // back.
    page.post({ event: 'listening', id: 1, channel: 'widget' }, 'https://app.example', {});
    expect(page.toHost).toEqual([]);

    page.post({ event: 'listening', id: 1, channel: 'widget' });
    // The repeat is ignored because the script already has a host; a second answer would show up
    // as extra events below.
    page.post({ event: 'listening', id: 1, channel: 'widget' });
    expect(events(page.toHost)).toEqual(['initialDelivery', 'onReady']);
    expect(page.toHost[0]).toMatchObject({ id: 1, channel: 'widget', origin: 'http://localhost:8081' });
    expect(page.toHost[0].info).toMatchObject({
      playerState: -1,
      playlist: ['v1', 'v2', 'v3'],
      playlistIndex: 2,
    });

    // Loading starts after 150 ms and playing 300 ms later, at 450 ms; the ticks from 500 to 1000
    // ms then deliver six growing times.
    jest.advanceTimersByTime(1000);
    const delivered = infos(page.toHost);
    expect(delivered).toContainEqual(
      expect.objectContaining({ videoData: expect.objectContaining({ video_id: 'v3', title: 'Title v3' }) }),
    );
    // The initial -1 is missing because it went out as initialDelivery, which infos leaves out.
    expect(delivered.map((info) => info.playerState).filter((s) => s !== undefined)).toEqual([3, 1]);
    const times = delivered.map((info) => info.currentTime as number).filter((t) => t > 0);
    expect(times.length).toBeGreaterThan(3);
    expect(times[times.length - 1]).toBeGreaterThan(times[0]);
    expect(page.attributes['data-state']).toBe('playing');
  });

  it('takes messages only from the origin its address names, when it names one', async () => {
    const page = await openPage('autoplay=0&origin=https://app.example');
    page.post({ event: 'listening', id: 7 }, 'http://localhost:8081');
    expect(page.toHost).toEqual([]);
    page.post({ event: 'listening', id: 7 }, 'https://app.example');
    expect(page.toHost[0]).toMatchObject({ event: 'initialDelivery', id: 7, origin: 'https://app.example' });
  });

  it('follows the commands, tells state changes to hosts that asked, and records every command', async () => {
    const page = await openPage('autoplay=1&loop=1&playlist=v1,v2,v3');
    page.post({ event: 'listening', id: 1 });
    jest.advanceTimersByTime(1000);
    page.command('addEventListener', 'onStateChange');
    page.command('pauseVideo');
    expect(page.toHost[page.toHost.length - 1]).toMatchObject({ event: 'onStateChange', info: 2 });

    // The page opened on v3, index 2 of 3. Next gives 3, which wraps to (3 + 3) % 3 = 0, v1;
    // previous then gives -1, which wraps to 2, v3 again. Wrapping needs loop=1.
    page.command('nextVideo');
    jest.advanceTimersByTime(500);
    expect(page.attributes['data-video-id']).toBe('v1');
    page.command('previousVideo');
    jest.advanceTimersByTime(500);
    expect(page.attributes['data-video-id']).toBe('v3');
    page.command('playVideoAt', 1);
    jest.advanceTimersByTime(500);
    expect(page.attributes['data-video-id']).toBe('v2');

    // Seeking is clamped to between 0 and the video's 20 seconds, so -6 arrives as 0 while 12
    // stays.
    page.command('seekTo', -6, true);
    expect(infos(page.toHost).pop()).toMatchObject({ currentTime: 0 });
    page.command('seekTo', 12, true);
    expect(infos(page.toHost).pop()).toMatchObject({ currentTime: 12 });
    page.command('setPlaybackRate', 1.5);
    expect(infos(page.toHost).pop()).toEqual({ playbackRate: 1.5 });
    expect(page.elements.state.textContent).toBe('playing · 1.5x');

    // The autoplayed start is absent, as only commands from the host are reported.
    expect(page.beacons.map((b) => (b as { func: string }).func)).toEqual([
      'addEventListener',
      'pauseVideo',
      'nextVideo',
      'previousVideo',
      'playVideoAt',
      'seekTo',
      'seekTo',
      'setPlaybackRate',
    ]);
    expect(page.beacons[1]).toEqual({
      url: EMBED_COMMANDS_PATH,
      method: 'POST',
      headers: { 'x-velmora-test': '1' },
      func: 'pauseVideo',
      args: [],
      videoId: 'v3',
    });
  });

  it('goes on to the next video at the end, round to the first when looping', async () => {
    const page = await openPage('autoplay=1&loop=1&playlist=v1,v2', 'v1');
    page.post({ event: 'listening', id: 1 });
    page.command('addEventListener', 'onStateChange');
    jest.advanceTimersByTime(500);
    page.command('playVideoAt', 1);
    jest.advanceTimersByTime(500);
    expect(page.attributes['data-video-id']).toBe('v2');
    // v2 started playing 300 ms after its command, so 200 ms of it have passed; it ends about 19.8
    // seconds into this advance. The step to the next video waits another 300 ms, which is why a
    // further second follows.
    jest.advanceTimersByTime(20_000);
    expect(page.toHost.filter((m) => m.event === 'onStateChange').map((m) => m.info)).toContain(0);
    jest.advanceTimersByTime(1000);
    expect(page.attributes['data-video-id']).toBe('v1');
  });
});

describe('the embed stand-in’s routes', () => {
  it('serves the page for a video id only, with the titles of the videos it lists', async () => {
    // %3C decodes to a less-than sign, which the id pattern rejects, so that entry never reaches
    // the page; the repeated abc_-1 takes up one entry.
    const page = await ask('GET', '/embed/abc_-1?playlist=abc_-1,x%3Cy,def');
    expect(page!.status).toBe(200);
    expect(page!.body).toContain('"abc_-1":{"title":"Title abc_-1"');
    expect(page!.body).toContain('"def":');
    expect(page!.body).not.toContain('x<y');
    expect(await ask('GET', '/embed/a.b')).toBeNull();
    expect(await ask('POST', '/embed/abc')).toBeNull();
  });

  it('keeps the commands the pages report until a test clears them', async () => {
    // The list is module state, so it is emptied first to make the exact comparison below
    // independent of test order.
    await ask('DELETE', EMBED_COMMANDS_PATH);
    expect(
      (await ask('POST', EMBED_COMMANDS_PATH, '{"func":"pauseVideo","args":[],"videoId":"v1"}'))!.status,
    ).toBe(200);
    expect((await ask('POST', EMBED_COMMANDS_PATH, 'not json'))!.status).toBe(400);
    const listed = JSON.parse((await ask('GET', EMBED_COMMANDS_PATH))!.body);
    expect(listed).toEqual([{ func: 'pauseVideo', args: [], videoId: 'v1', at: expect.any(Number) }]);
    expect(embedCommands).toHaveLength(1);
  });

  it('knows the Data API stand-in’s videos by their titles and channels', () => {
    const video = [...fixtureChannels().values()][1].videos[4];
    expect(fixtureVideoInfo()(video.videoId)).toEqual({
      title: video.title,
      author: video.channelTitle,
      duration: standInDuration(video.videoId),
    });
    expect(fixtureVideoInfo()('unknown').title).toBe('Video unknown');
  });

  it('gives each video one length between 40 and 89 seconds', () => {
    expect(standInDuration('v1')).toBe(standInDuration('v1'));
    for (const id of ['a', 'v1', 'xyz', 'UCvelmora']) {
      expect(standInDuration(id)).toBeGreaterThanOrEqual(40);
      expect(standInDuration(id)).toBeLessThan(90);
    }
  });
});
