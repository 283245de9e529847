/*
 * Renders a controlled text input between two buttons. Typed text lives in local state and goes up
 * through `onSearch`, while focus runs the other way: the field lends its focus and blur to the
 * focus node held in the bloc's state, so the bloc's side can move the keyboard. Closing is an
 * event to the bloc, and the field resets itself when it hears `SearchInactive`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { materialIcon } from '@/config/icons';
import { withOpacity } from '@/config/theme';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { useCubitListener, useCubitState } from '@/state';
import { AppIcon } from '@/ui/icons';
import { colorToCss, useTheme } from '@/ui/theme';
import { useSearchBloc } from './providers';
import { CloseSearch, SearchInactive } from './searchBloc';

const BACK_ICON = materialIcon(0xe093, true);
const SEARCH_ICON = materialIcon(0xe567);

/**
 * React Native types `focus()` without arguments; this shape admits the browser's `preventScroll`
 * option.
 */
type FocusableInput = { focus(options?: { preventScroll?: boolean }): void };

/** The search box's text field: one search per keystroke; cleared, with an empty search, whenever it closes. */
export function SearchField({ onSearch }: { onSearch: (query: string) => void }) {
  const bloc = useSearchBloc();
  const state = useCubitState(bloc);
  const { focusNode } = state;
  const open = !(state instanceof SearchInactive);
  const theme = useTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // Both closures read `input.current` when called, so they follow the mounted input. `attach`
  // focuses at once if a request is already waiting, which works here because refs are set before
  // effects run.
  useEffect(() => {
    focusNode.attach({
      // In a browser, focusing the half-revealed field would scroll the screen sideways to show it.
      focus: () => (input.current as FocusableInput | null)?.focus({ preventScroll: true }),
      blur: () => input.current?.blur(),
    });
    // Detaching drops only the target: a pending focus request stays on the node and is honoured
    // at the next attach.
    return () => focusNode.attach(null);
  }, [focusNode]);

  // A focus asked for while the box was still hidden, and could not be taken then, is taken once it shows.
  useEffect(() => {
    if (open && focusNode.hasFocusRequest) focusNode.requestFocus();
  }, [open, focusNode]);

  // Covers closings that start outside this component, such as the back key handled in
  // `SearchOverlay`.
  useCubitListener(bloc, (state) => {
    if (state instanceof SearchInactive) {
      setText('');
      onSearch('');
    }
  });

  const scheme = theme.colorScheme;
  const iconColor = colorToCss(theme.iconTheme.color);
  return (
    <View style={[styles.field, { backgroundColor: colorToCss(scheme.background) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        style={styles.button}
        onPress={() => {
          // Clears without waiting for the bloc; the listener above may then clear again, so
          // `onSearch` has to tolerate a repeated empty query.
          setText('');
          onSearch('');
          fireAndForget(bloc.add(new CloseSearch()));
        }}
      >
        <AppIcon icon={BACK_ICON} size={24} color={iconColor} />
      </Pressable>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          // Passes `changed` rather than `text`, which still holds the previous value until the
          // next render and would search one keystroke behind.
          onSearch(changed);
        }}
        placeholder="Search"
        placeholderTextColor={colorToCss(withOpacity(scheme.onBackground, 0.7))}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => focusNode.unfocus()}
        style={[styles.input, { color: colorToCss(scheme.onBackground) }]}
        accessibilityLabel="Search"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        style={styles.button}
        onPress={() => {
          onSearch(text);
          fireAndForget(bloc.add(new CloseSearch()));
        }}
      >
        <AppIcon icon={SEARCH_ICON} size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4, margin: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
});
