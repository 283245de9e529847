import React from 'react';
import { Text } from 'react-native';

import type { InAppWebViewProps } from './types';

export * from './types';

/** The props of the web views on screen, latest render last, so a test can read the URL and raise load errors. */
export const fakeWebViews: InAppWebViewProps[] = [];

export function InAppWebView(props: InAppWebViewProps) {
  fakeWebViews.push(props);
  return (
    <Text testID={props.testID ?? 'web-view'}>
      {props.html !== undefined ? 'html:' + props.html : props.url}
    </Text>
  );
}

export function latestFakeWebView(): InAppWebViewProps {
  const last = fakeWebViews[fakeWebViews.length - 1];
  if (!last) throw new Error('no web view was rendered');
  return last;
}
