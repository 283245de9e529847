/*
 * Draws a heading's text inside the padding that the heading itself carries. The text style comes
 * from the heading or, failing that, from the current theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SectionTitle } from '@/config/layout';
import { textStyleToRN, useTheme } from '@/ui/theme';

/** A section heading of the dashboard; the secondary style is carried but never shown. */
export function SectionTitleView({ title }: { title: SectionTitle }) {
  const theme = useTheme();
  // The heading's own style replaces the theme's as a whole: one that sets only a font size gets
  // no colour or font from `subtitle1`.
  const style = textStyleToRN(title.style ?? theme.textTheme.subtitle1);
  return (
    <View
      style={[
        styles.box,
        {
          paddingLeft: title.padding.left,
          paddingTop: title.padding.top,
          paddingRight: title.padding.right,
          paddingBottom: title.padding.bottom,
        },
      ]}
    >
      <Text style={style} accessibilityRole="header">
        {title.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
});
