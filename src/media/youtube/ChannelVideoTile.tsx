import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { YoutubeChannelDefinition } from '@/config/definitions';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { NavigationCoordinator, useNavigator } from '@/ui/navigation';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';

import type { ChannelVideo } from './channelVideo';
import { FadeInThumbnail } from './FadeInThumbnail';
import { ROW_EXTENT } from './pageSize';
import { VIDEO_PAGE_ROUTE, videoPageParams } from './videoPageArgs';

export interface ChannelVideoTileProps {
  /** The channel screen's definition: opening a video counts as a navigation to it. */
  readonly definition: YoutubeChannelDefinition;
  /** The holder's shared list, handed on to the video page as it is. */
  readonly videos: readonly ChannelVideo[];
  readonly index: number;
}

/** One video: thumbnail, title in up to two lines, channel name in one; a tap opens the video page. */
export function ChannelVideoTile({ definition, videos, index }: ChannelVideoTileProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const video = videos[index];
  const title = video?.title ?? '';
  const channelTitle = video?.channelTitle ?? '';
  const open = () =>
    fireAndForget(
      NavigationCoordinator.instance.requestNavigation(definition, () =>
        navigator.dispatch(
          StackActions.push(VIDEO_PAGE_ROUTE, videoPageParams({ definition, videos, startIndex: index })),
        ),
      ),
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, channelTitle].filter(Boolean).join(', ')}
      onPress={open}
      android_ripple={{ color: colorToCss(theme.splashColor) }}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: colorToCss(theme.highlightColor) } : null,
      ]}
    >
      <FadeInThumbnail uri={video?.thumbnailUrl} style={styles.thumbnail} />
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={textStyleToRN(theme.textTheme.subtitle1)}>
          {title}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[textStyleToRN(theme.textTheme.body2), captionColor(theme.textTheme.caption.color)]}
        >
          {channelTitle}
        </Text>
      </View>
    </Pressable>
  );
}

// A list row's subtitle: body 2 in the caption's colour.
function captionColor(color: number | undefined) {
  return color === undefined ? null : { color: colorToCss(color) };
}

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_EXTENT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // The medium thumbnail's 16:9.
  thumbnail: { width: 96, height: 54, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 16 },
});
