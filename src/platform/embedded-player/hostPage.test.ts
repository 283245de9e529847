import { buildHostPage, parseRelayEnvelope, relayPostScript, scriptString } from './hostPage';

const EMBED_URL = 'https://www.youtube.com/embed/abc?autoplay=1&mute=0&playlist=abc,def';
const ORIGIN = 'https://www.youtube.com';

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;

/** Runs the page's script against a stand-in of the document, the frame and the native bridge. */
function runHostPage(html: string) {
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no script');
  const frameWindow = {
    posted: [] as [unknown, string][],
    // Keeps the target origin beside each message, so a test can see that messages are addressed
    // to the embed origin and not to just anyone.
    postMessage(m: unknown, o: string) {
      this.posted.push([m, o]);
    },
  };
  const frameListeners: Record<string, () => void> = {};
  const frame = {
    contentWindow: frameWindow,
    addEventListener: (type: string, listener: () => void) => (frameListeners[type] = listener),
  };
  const up: unknown[] = [];
  const windowListeners: Listener[] = [];
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => up.push(JSON.parse(text)) },
    addEventListener: (_type: string, listener: Listener) => windowListeners.push(listener),
  };
  const doc = { getElementById: (id: string) => (id === 'player' ? frame : null) };
  new Function('window', 'document', script)(win, doc);
  return {
    up,
    frameWindow,
    load: () => frameListeners.load(),
    post: (source: unknown, origin: string, data: unknown) =>
      windowListeners.forEach((listener) => listener({ source, origin, data })),
    // Runs code as if injected into the page afterwards; it shares `win` with the page's script,
    // which is how it reaches what that script left there.
    inject: (code: string) => new Function('window', code)(win),
  };
}

describe('the native host page', () => {
  it('loads the embed address exactly as built, escaped only for the attribute', () => {
    const html = buildHostPage(EMBED_URL, ORIGIN);
    // In an HTML attribute "&" is written "&amp;"; the parser turns it back, so the frame loads
    // the address unchanged.
    expect(html).toContain(`src="${EMBED_URL.replace(/&/g, '&amp;')}"`);
    expect(html).toContain('allow="autoplay; encrypted-media; fullscreen; picture-in-picture"');
  });

  it('relays the frame’s load and its messages from the embed origin only, and posts down to that origin', () => {
    const page = runHostPage(buildHostPage(EMBED_URL, ORIGIN));
    page.load();
    page.post(page.frameWindow, ORIGIN, '{"event":"onReady"}');
    // This message has the right window but another origin, the next the right origin but another
    // window; both must match, so neither is relayed.
    page.post(page.frameWindow, 'https://evil.example', '{"event":"onReady"}');
    page.post({}, ORIGIN, '{"event":"onReady"}');
    // Data that is not text is turned into JSON text, so what goes up is a string in either case.
    page.post(page.frameWindow, ORIGIN, { event: 'infoDelivery' });
    expect(page.up).toEqual([
      { type: 'load' },
      { type: 'message', data: '{"event":"onReady"}' },
      { type: 'message', data: '{"event":"infoDelivery"}' },
    ]);

    page.inject(relayPostScript('{"event":"listening","note":"</script>"}'));
    expect(page.frameWindow.posted).toEqual([['{"event":"listening","note":"</script>"}', ORIGIN]]);
  });

  it('keeps a script string from closing its script element', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a string literal,
    // so no "<" may stay; the next check shows that the escaped text still reads back unchanged.
    expect(scriptString('</script><b>')).not.toContain('<');
    expect(JSON.parse(scriptString('a</script>\u2028b'))).toBe('a</script>\u2028b');
  });
});

describe('parseRelayEnvelope', () => {
  it.each([
    ['{"type":"load"}', { type: 'load' }],
    ['{"type":"message","data":"x"}', { type: 'message', data: 'x' }],
    ['{"type":"message","data":1}', null],
    ['{"type":"other"}', null],
    ['null', null],
    ['not json', null],
  ])('%s', (text, envelope) => {
    // Whatever is not a known envelope gives null instead of throwing. The text 'null' is valid
    // JSON without any fields, so it has to be caught before `type` is read.
    expect(parseRelayEnvelope(text)).toEqual(envelope);
  });
});
