import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { useCubitState } from '@/state';
import { useBackInterceptor } from '@/ui/navigation';
import { colorToCss, useTheme } from '@/ui/theme';
import { useSearchBloc } from './providers';
import { SearchActive, SearchInactive, CloseSearch } from './searchBloc';
import { SearchField } from './SearchField';
import { SearchFieldReveal } from './SearchFieldReveal';

export interface SearchOverlayProps {
  /**
   * Gets the whole text on each change, and an empty string on closing, possibly twice in a row.
   */
  onSearch: (query: string) => void;
  overlayHeight: number;
}

/**
 * The search box over the app bar's toolbar row, on the nearest `SearchBloc`. While it is open, the back key
 * closes it (and clears the query) instead of leaving the screen.
 */
export function SearchOverlay({ onSearch, overlayHeight }: SearchOverlayProps) {
  const bloc = useSearchBloc();
  const state = useCubitState(bloc);
  const theme = useTheme();
  useBackInterceptor(state instanceof SearchActive, () => {
    fireAndForget(bloc.add(new CloseSearch()));
    return true;
  });

  // The hidden field is built once the bar has been laid out, after the screen's first frame, or when asked for.
  const inactive = state instanceof SearchInactive;
  const [laidOut, setLaidOut] = useState(false);
  return (
    <View
      testID="search-space"
      style={[styles.space, { height: overlayHeight }]}
      pointerEvents="box-none"
      onLayout={laidOut ? undefined : () => setLaidOut(true)}
    >
      {(laidOut || !inactive) && (
        <SearchFieldReveal visible={!inactive}>
          <View
            style={[
              styles.box,
              { height: overlayHeight, borderBottomColor: colorToCss(theme.colorScheme.onBackground) },
            ]}
          >
            <SearchField onSearch={onSearch} />
          </View>
        </SearchFieldReveal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch' },
  box: { backgroundColor: '#ffffff', borderBottomWidth: 0.3, flexDirection: 'row', alignItems: 'center' },
});
