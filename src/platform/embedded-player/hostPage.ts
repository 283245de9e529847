// The page that a native web view loads around the embed page's frame. It is loaded with the embed page's own
// origin as its address, and it only relays: what the frame posts goes up to the app, what the app injects goes
// down to the frame.

import { FRAME_ALLOW, FRAME_SANDBOX } from './framePolicy';

/** What the relay sends up to the app. */
export type RelayEnvelope = { readonly type: 'load' } | { readonly type: 'message'; readonly data: string };

/** A JavaScript string literal that is also safe inside an HTML <script> element. */
export function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export const RELAY_POST_FUNCTION = '__embedPost';

export function buildHostPage(embedUrl: string, embedOrigin: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:#000}' +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe id="player" src="${attribute(embedUrl)}" allow="${FRAME_ALLOW}" sandbox="${FRAME_SANDBOX}"></iframe>` +
    '<script>(function(){' +
    `var frame=document.getElementById('player');var origin=${scriptString(embedOrigin)};` +
    'function up(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}' +
    "frame.addEventListener('load',function(){up({type:'load'});});" +
    "window.addEventListener('message',function(e){" +
    'if(e.source!==frame.contentWindow||e.origin!==origin)return;' +
    "up({type:'message',data:typeof e.data==='string'?e.data:JSON.stringify(e.data)});});" +
    `window.${RELAY_POST_FUNCTION}=function(m){if(frame.contentWindow)frame.contentWindow.postMessage(m,origin);};` +
    '})();</script></body></html>'
  );
}

/** Reads what the relay sent up; anything else is null. */
export function parseRelayEnvelope(text: string): RelayEnvelope | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const envelope = value as { type?: unknown; data?: unknown };
  if (envelope.type === 'load') return { type: 'load' };
  if (envelope.type === 'message' && typeof envelope.data === 'string')
    return { type: 'message', data: envelope.data };
  return null;
}

/** The script that hands one message down to the frame. */
export function relayPostScript(message: string): string {
  return `window.${RELAY_POST_FUNCTION}&&window.${RELAY_POST_FUNCTION}(${scriptString(message)});true;`;
}
