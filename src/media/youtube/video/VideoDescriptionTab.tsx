/*
 * Renders the scrolling text tab of the video page: a heading, then the video's description. The
 * heading takes title and author from the player cubit once the player has reported them and from
 * the props until then. The description comes from the separate details cubit, so the heading can
 * already name a video whose description is still loading or has failed. Both cubits are read from
 * providers, so the tab has to be rendered beneath them.
 */
import React, { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/state';
import { materialIcon } from '@/config/icons';
import { AppIcon } from '@/ui/icons';

import { useCubitSelector, VideoDetailsCubitProvider, VideoPlayerCubitProvider } from './holders';
import { useVideoLook } from './look';
import { VideoDetailsError, VideoDetailsLoaded } from './VideoDetailsCubit';

/** The player's text when it has one, else the fallback, else a single space. */
export function shownText(reported: string | undefined, fallback: string | undefined): string {
  // The truthiness test makes an empty report count as none: '' with the fallback 'Tapped' gives
  // 'Tapped'.
  if (reported) return reported;
  // Just a missing fallback becomes the space; an empty one is returned as ''.
  return fallback ?? ' ';
}

export interface VideoDescriptionTabProps {
  /** Shown until the player reports its own: the tapped video's title and channel. */
  readonly title?: string;
  readonly author?: string;
}

/** Title, author, a divider, "Description:" and the video's full description. */
export function VideoDescriptionTab({ title, author }: VideoDescriptionTabProps) {
  const player = VideoPlayerCubitProvider.useValue();
  // `fields` can be absent before the player has reported; the selector then gives undefined and
  // `shownText` turns to the prop.
  const reportedTitle = useCubitSelector(player, (state) => state.fields?.title);
  const reportedAuthor = useCubitSelector(player, (state) => state.fields?.author);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Heading title={shownText(reportedTitle, title)} author={shownText(reportedAuthor, author)} />
      <DescriptionDetails />
    </ScrollView>
  );
}

/**
 * Both props are strings, so memo's shallow comparison skips this part when the tab renders again
 * with the same texts.
 */
const Heading = memo(function Heading({ title, author }: { title: string; author: string }) {
  const look = useVideoLook();
  return (
    <>
      <Text style={[look.title, styles.line, { color: look.onBackground }]}>{title}</Text>
      <Text style={[look.subtitle1, styles.line, { color: look.onBackground }]}>{author}</Text>
      <View style={[styles.divider, { backgroundColor: look.divider }]} />
      <Text style={[look.subtitle1, styles.line, { color: look.onBackground }]}>Description:</Text>
    </>
  );
});

function DescriptionDetails() {
  const look = useVideoLook();
  const state = useCubitState(VideoDetailsCubitProvider.useValue());
  if (state instanceof VideoDetailsLoaded) {
    return <Text style={[look.body, styles.line, { color: look.onBackground }]}>{state.description}</Text>;
  }
  if (state instanceof VideoDetailsError) {
    return (
      <View
        style={styles.below}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Description not available"
      >
        <AppIcon icon={materialIcon(0xe238)} size={30} color={look.error} />
      </View>
    );
  }
  // Reached in the loading state, which is also the cubit's first one, so the spinner shows even
  // before a fetch was asked for.
  return (
    <View style={styles.below}>
      <ActivityIndicator color={look.primary} accessibilityLabel="Loading the description" />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  line: { paddingHorizontal: 16, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginVertical: 8 },
  below: { marginTop: 32, alignItems: 'center' },
});
