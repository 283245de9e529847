import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AboutDefinition } from '@/config/definitions';
import { ScreenFrame } from '@/ui/frame';
import { AboutContent, BLACK45 } from './AboutContent';

/** The About route: the content in a scroll view that is at least as tall as the body, inside the frame. */
export function AboutScreen({ definition }: { definition: AboutDefinition }) {
  // A new controller per built route, handed only to the scroll view.
  const scrollRef = useRef<ScrollView>(null);
  const shade = definition.backgroundImage != null ? BLACK45 : undefined;
  const body = (
    <View testID="about-body" style={[styles.fill, shade ? { backgroundColor: shade } : null]}>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <AboutContent definition={definition} />
      </ScrollView>
    </View>
  );
  return <ScreenFrame definition={definition} body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
});
