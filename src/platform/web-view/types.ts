import type { StyleProp, ViewStyle } from 'react-native';

/** What a failed page load reports. */
export interface WebPageLoadError {
  url: string;
  code: number;
  message: string;
}

export interface InAppWebViewOptions {
  useShouldOverrideUrlLoading: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  android: { useHybridComposition: boolean; useWideViewPort: boolean };
  ios: { allowsInlineMediaPlayback: boolean };
}

export interface InAppWebViewProps {
  /** The page to show; a new value loads it in the same view. */
  url: string;
  /** Markup to show instead of `url` (a page the app carries itself). */
  html?: string;
  options: InAppWebViewOptions;
  /** The page could not be loaded (no network, unknown host...). HTTP error statuses are not load errors. */
  onLoadError?: (error: WebPageLoadError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
