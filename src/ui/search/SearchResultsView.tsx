import React from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenDefinition } from '@/config/definitions';
import { useCubitState } from '@/state';
import { openScreen, useNavigator } from '@/ui/navigation';
import { textStyleToRN, useTheme } from '@/ui/theme';
import { useSearchResults } from './providers';
import { SearchMatches } from './searchResults';
import { useHiddenSubtree } from '@/ui/shared';
import { useToggleAnimation } from './useToggleAnimation';

export const RESULTS_FADE_MS = 200;

type ResultsForm = 'framed' | 'dashboard';

/** One layer of the results cross-fade; faded out, it takes no taps and is hidden from accessibility. */
export function SearchCrossFadeLayer({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  const opacity = useToggleAnimation(visible, RESULTS_FADE_MS, Easing.linear);
  const hidden = useHiddenSubtree(!visible);
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      {...hidden}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The framed screens' results layer: `body` while there is no query, the screens found while there is one,
 * cross-fading; both stay mounted, so the body keeps its state.
 */
export function SearchResultsLayer({ body }: { body: React.ReactNode }) {
  const state = useCubitState(useSearchResults());
  const showing = state instanceof SearchMatches;
  return (
    <View style={styles.fill}>
      <SearchCrossFadeLayer visible={!showing}>{body}</SearchCrossFadeLayer>
      <SearchCrossFadeLayer visible={showing}>
        <SearchResultsView form="framed" />
      </SearchCrossFadeLayer>
    </View>
  );
}

/** The dashboard's form of the results: 48-high rows in a list that starts below the header. */
export function DashboardSearchResults({ topInset }: { topInset: number }) {
  return <SearchResultsView form="dashboard" topInset={topInset} />;
}

function SearchResultsView({ form, topInset = 0 }: { form: ResultsForm; topInset?: number }) {
  const { matches } = useCubitState(useSearchResults());
  const theme = useTheme();
  return (
    // A tap beside the rows only closes the keyboard; the box and the results stay.
    <Pressable
      testID="search-results"
      style={styles.fill}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      focusable={false}
    >
      {matches.length === 0 ? (
        <View style={[styles.empty, { paddingTop: topInset }]}>
          <Text style={textStyleToRN(theme.textTheme.subtitle2)}>No matches found</Text>
        </View>
      ) : (
        <ScrollView
          bounces
          alwaysBounceVertical
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={form === 'framed' ? styles.framedList : { paddingTop: topInset }}
        >
          {matches.map((definition) => (
            <ResultRow key={definition.route} definition={definition} form={form} />
          ))}
        </ScrollView>
      )}
    </Pressable>
  );
}

function ResultRow({ definition, form }: { definition: ScreenDefinition; form: ResultsForm }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openScreen(navigator, definition)}
      style={({ pressed }) => [
        styles.row,
        form === 'framed' ? styles.framedRow : styles.dashboardRow,
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={textStyleToRN(theme.textTheme.subtitle1)}>
        {definition.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  framedList: { paddingVertical: 8 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  framedRow: { minHeight: 56 },
  dashboardRow: { height: 48 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
