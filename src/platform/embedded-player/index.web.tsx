import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbedPlayerBridge } from './bridge';
import { FRAME_ALLOW, FRAME_SANDBOX } from './framePolicy';
import type { EmbeddedPlayerController, EmbeddedPlayerParams, EmbeddedPlayerViewProps } from './types';

export * from './types';

export function createEmbeddedPlayerController(params: EmbeddedPlayerParams): EmbeddedPlayerController {
  return new EmbedPlayerBridge(params);
}

/** How long a frame whose view went away still takes messages, so that a last pause reaches its player. */
export const RETIRED_FRAME_MS = 1500;

type MovableParent = ParentNode & { moveBefore?: (node: Node, child: Node | null) => void };

let retiredFrames: HTMLElement | null = null;

// Taking a frame out of the document ends its page and drops the messages on their way to it. Where the browser
// can move a frame without reloading it, the frame is parked out of sight for a moment instead.
function retire(frame: HTMLIFrameElement, detach: () => void): void {
  if (!retiredFrames || !retiredFrames.isConnected) {
    retiredFrames = document.createElement('div');
    retiredFrames.setAttribute('aria-hidden', 'true');
    Object.assign(retiredFrames.style, {
      position: 'fixed',
      left: '-10px',
      top: '-10px',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      opacity: '0',
      pointerEvents: 'none',
    });
    document.body.appendChild(retiredFrames);
  }
  const parking = retiredFrames as MovableParent;
  if (!frame.isConnected || typeof parking.moveBefore !== 'function') {
    detach();
    return;
  }
  try {
    parking.moveBefore(frame, null);
  } catch {
    detach();
    return;
  }
  setTimeout(() => {
    detach();
    frame.remove();
  }, RETIRED_FRAME_MS);
}

function bridgeOf(controller: EmbeddedPlayerController): EmbedPlayerBridge {
  if (!(controller instanceof EmbedPlayerBridge)) throw new Error('not a controller of this player');
  return controller;
}

/** The embed page in an <iframe> of the app's own document, talking through window messages. */
export function EmbeddedPlayerView({ controller, style, testID }: EmbeddedPlayerViewProps) {
  const host = useRef<View>(null);

  useLayoutEffect(() => {
    const bridge = bridgeOf(controller);
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const frame = document.createElement('iframe');
    frame.src = bridge.embedUrl;
    frame.title = 'Video player';
    frame.allow = FRAME_ALLOW;
    // Set before the frame is attached, so that its first page already runs sandboxed.
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== bridge.embedOrigin) return;
      bridge.receive(event.data);
    };
    const onLoad = () => bridge.frameLoaded();
    const release = bridge.attach({
      post: (message) => frame.contentWindow?.postMessage(message, bridge.embedOrigin),
    });
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    container.appendChild(frame);

    return () => {
      frame.removeEventListener('load', onLoad);
      retire(frame, () => {
        window.removeEventListener('message', onMessage);
        release();
      });
    };
  }, [controller]);

  return <View ref={host} style={[styles.box, style]} testID={testID} />;
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000', overflow: 'hidden' } });
