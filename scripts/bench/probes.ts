/**
 * Scripts the bench puts into every page before the page's own code runs. Plain text, not functions: a
 * compiler's helpers would not exist in the page.
 */

/** The launch notice was shown on an earlier start. */
export const NOTICE_SHOWN = `localStorage.setItem('launchNoticeShown', 'true');`;

/**
 * Sets `window.__benchFirstText` to the time (since navigation start) of the first frame drawn after an
 * element matching `selector` has text.
 */
export function firstTextProbe(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element || !element.textContent.trim()) return;
      observer.disconnect();
      // the frame that shows it, then the task after its paint
      requestAnimationFrame(() => setTimeout(() => { window.__benchFirstText = performance.now(); }, 0));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * Notes the time of the last pointer-down (`__benchTap`) and, after it, the first moment, polled every
 * millisecond, at which a media element that was told to play has moved past where it was (`__benchSounding`).
 */
export const SOUNDING = `(() => {
  const started = new Map();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    started.set(this, this.currentTime);
    return play.apply(this, args);
  };
  window.__benchMedia = () => [...started.keys()].map((element) => element.currentSrc || element.src);
  // A timer set from a message handler is nested in no other timer, so the browser keeps it at 1 ms; timers
  // set from timers are stretched to 4 ms from the fifth on.
  const channel = new MessageChannel();
  let check = null;
  channel.port1.onmessage = () => check && check();
  const soon = () => setTimeout(() => channel.port2.postMessage(null), 1);
  let taps = 0;
  document.addEventListener('pointerdown', () => {
    const tap = ++taps;
    window.__benchTap = performance.now();
    window.__benchSounding = undefined;
    check = () => {
      if (tap !== taps) return;
      for (const [element, from] of started) {
        if (!element.paused && element.currentTime > from) {
          window.__benchSounding = performance.now();
          check = null;
          return;
        }
      }
      soon();
    };
    soon();
  }, true);
})();`;

/** A copy of the page as it stands, without its scripts, with the rules of its style sheets written out. */
export const SNAPSHOT = `(() => {
  const rules = [...document.styleSheets].map((sheet) => {
    try { return [...sheet.cssRules].map((rule) => rule.cssText).join('\\n'); } catch { return ''; }
  }).join('\\n');
  const copy = document.documentElement.cloneNode(true);
  for (const node of copy.querySelectorAll('script, style, link[rel="stylesheet"]')) node.remove();
  const style = document.createElement('style');
  style.textContent = rules;
  copy.querySelector('head').appendChild(style);
  return '<!doctype html>' + copy.outerHTML;
})()`;

/** A page with nothing but an audio element on `src` and a button that plays it. */
export function bareAudioPage(src: string): string {
  const quoted = src.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<!doctype html><html><body>
<audio id="audio" preload="auto" src="${quoted}"></audio>
<button id="play" style="width:200px;height:80px" onclick="document.getElementById('audio').play()">Play</button>
</body></html>`;
}

/**
 * Scrolls the dashboard page to its end and back to its top at `speed` pixels a second; resolves at the top
 * with the longest time between two frames, in ms.
 */
export function flingScript(speed: number): string {
  return `(async () => {
    const speed = ${speed};
    const element = document.querySelector('[data-testid="dashboard-page"]');
    const end = element.scrollHeight - element.clientHeight;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let longestGap = 0;
    for (const direction of [1, -1]) {
      let last = await frame();
      let y = element.scrollTop;
      while (direction > 0 ? y < end : y > 0) {
        const now = await frame();
        longestGap = Math.max(longestGap, now - last);
        y = Math.min(end, Math.max(0, y + (direction * speed * (now - last)) / 1000));
        last = now;
        element.scrollTop = y;
      }
    }
    await frame();
    await frame();
    return longestGap;
  })()`;
}
