/*
 * Renders the navigation drawer as a column: a picture header, a scrolling list of configured
 * rows, then a divider and an About row that stay in place. The outer view derives a drawer theme
 * from the surrounding one and provides it again; the header and dividers receive it as a prop,
 * while screen rows, headings and the About row read it through useTheme. Configured rows are
 * matched to their views by class. Screen rows hand the navigation and the close callback to
 * openScreenFromDrawer, whereas the About row closes and pushes by itself.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerDivider, DrawerScreenItem, DrawerSectionHeader, type AppDrawer } from '@/config/drawer';
import { materialIcon, type IconGlyph } from '@/config/icons';
import type { Color, ThemeData } from '@/config/theme';
import { buildScreenBackground, DecoratedBox } from '@/ui/shared';
import { AppIcon } from '@/ui/icons';
import { openScreenFromDrawer, useNavigator } from '@/ui/navigation';
import { colorToCss, textStyleToRN, ThemeProvider, useTheme } from '@/ui/theme';
import { buildDrawerTheme } from './drawerTheme';

/**
 * Has to equal the name of a screen registered in the navigator, since the About row pushes it by
 * name.
 */
export const ABOUT_ROUTE = '/about';
const INFO_ICON = materialIcon(0xe33d);
/**
 * This and the two-line value are applied as minimum heights, so a row can still grow when its
 * text needs more room.
 */
const ONE_LINE_HEIGHT = 56;
const TWO_LINE_HEIGHT = 72;
/** The standard drawer header: 160 of picture and the line below it. */
const HEADER_HEIGHT = 161;
/**
 * The ripple appears on Android only; the pressed style of the rows gives feedback on every
 * platform.
 */
const RIPPLE = { color: 'rgba(0,0,0,0.12)' };

export interface AppDrawerViewProps {
  drawer: AppDrawer;
  /** Closes the panel the drawer is shown in. */
  onClose?: () => void;
}

/** The drawer's content: header picture, the configured rows (scrolling), a fixed divider and the About row. */
export function AppDrawerView({ drawer, onClose }: AppDrawerViewProps) {
  // Reads the theme from the provider above this view, not the one rendered below. Descendants
  // that call useTheme therefore get the derived theme.
  const theme = buildDrawerTheme(useTheme());
  return (
    <ThemeProvider theme={theme}>
      <View testID="app-drawer" style={[styles.panel, { backgroundColor: colorToCss(theme.canvasColor) }]}>
        <DrawerHeaderView drawer={drawer} theme={theme} />
        <ScrollView style={styles.list} testID="drawer-rows">
          {drawer.entries.map((row, index) => (
            <DrawerRowView key={index} row={row} theme={theme} onClose={onClose} />
          ))}
        </ScrollView>
        <View testID="drawer-about-divider" style={styles.aboutDividerBox}>
          <View
            style={[styles.aboutDivider, { backgroundColor: colorToCss(theme.colorScheme.onBackground) }]}
          />
        </View>
        <DrawerAboutItemView onClose={onClose} />
      </View>
    </ThemeProvider>
  );
}

function DrawerHeaderView({ drawer, theme }: { drawer: AppDrawer; theme: ThemeData }) {
  // The top inset is added to both the box height and the inner top padding, so the picture
  // reaches under the status bar while the texts keep their room. With an inset of 24 the box is
  // 185 high and the padding is 40.
  const insets = useSafeAreaInsets();
  // The thickness falls back to a hairline and the colour to the general divider colour only when
  // unset; a thickness of 0 is kept and draws no line. The border counts as part of the box
  // height.
  const line = theme.dividerTheme;
  return (
    <View
      testID="drawer-header-box"
      style={[
        styles.headerBox,
        {
          height: HEADER_HEIGHT + insets.top,
          borderBottomWidth: line.thickness ?? StyleSheet.hairlineWidth,
          borderBottomColor: colorToCss(line.color ?? theme.dividerColor),
        },
      ]}
    >
      <DecoratedBox
        testID="drawer-header"
        decoration={buildScreenBackground(drawer.headerImage, theme.primaryColor)}
        style={[styles.header, { paddingTop: 16 + insets.top }]}
      >
        <Text style={textStyleToRN(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</Text>
        <Text style={textStyleToRN(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Text>
      </DecoratedBox>
    </View>
  );
}

/**
 * Taken from the drawer's own entries, so the type follows when the configuration gains a new kind
 * of row.
 */
type DrawerRow = AppDrawer['entries'][number];

/**
 * A row class without a branch here renders nothing and causes no error, so a new kind of row
 * needs its own line.
 */
function DrawerRowView({ row, theme, onClose }: { row: DrawerRow; theme: ThemeData; onClose?: () => void }) {
  if (row instanceof DrawerScreenItem) return <DrawerScreenItemView item={row} onClose={onClose} />;
  if (row instanceof DrawerSectionHeader) return <DrawerSectionHeaderView header={row} />;
  if (row instanceof DrawerDivider) return <DrawerDividerView divider={row} theme={theme} />;
  return null;
}

/**
 * The divider's height is the whole space it takes up, with the line centred in it: a height of 16
 * and a thickness of 1 leave 7.5 above and below.
 */
function DrawerDividerView({ divider, theme }: { divider: DrawerDivider; theme: ThemeData }) {
  const color = colorToCss(theme.dividerTheme.color ?? theme.dividerColor);
  return (
    <View style={{ height: divider.height, justifyContent: 'center' }}>
      <View
        style={{
          height: divider.thickness,
          marginLeft: divider.indent,
          marginRight: divider.endIndent,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** A row's leading icon, centred in a box 5 wider than the icon, in the list row's leading slot. */
function LeadingIcon({ icon, color, size }: { icon: IconGlyph; color: Color; size: number }) {
  // An icon of 24 gets a box of 29 at the left of the 40-wide slot, so the texts start 16 + 40 +
  // 16 = 72 from the row's edge. Above an icon size of 35 the box outgrows the slot and pushes the
  // texts to the right.
  return (
    <View style={styles.leading}>
      <View style={[styles.iconBox, { minWidth: size + 5 }]}>
        <AppIcon icon={icon} size={size} color={colorToCss(color)} />
      </View>
    </View>
  );
}

/** One screen of the configuration; opening it goes through the navigation coordinator. */
export function DrawerScreenItemView({ item, onClose }: { item: DrawerScreenItem; onClose?: () => void }) {
  // The flag, not the subtitle's content, decides the height: an empty subtitle still gives a
  // 72-high row, and with the flag off the subtitle is not rendered at all.
  const theme = useTheme();
  // The close callback is passed on without being called here, and may be undefined; when to close
  // is left to openScreenFromDrawer.
  const navigation = useNavigator();
  const { definition } = item;
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={RIPPLE}
      onPress={() => openScreenFromDrawer(navigation, definition, onClose)}
      style={({ pressed }) => [
        styles.row,
        { minHeight: item.showSubtitle ? TWO_LINE_HEIGHT : ONE_LINE_HEIGHT },
        pressed && styles.pressed,
      ]}
    >
      <LeadingIcon icon={definition.icon} color={theme.iconTheme.color} size={theme.iconTheme.size} />
      <View style={styles.texts}>
        <Text style={[textStyleToRN(theme.textTheme.subtitle1)]} numberOfLines={1}>
          {definition.title}
        </Text>
        {item.showSubtitle ? (
          <Text style={[textStyleToRN(theme.textTheme.body2), styles.subtitle]} numberOfLines={1}>
            {definition.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A heading between rows; does nothing on tap. */
export function DrawerSectionHeaderView({ header }: { header: DrawerSectionHeader }) {
  // A plain view with no press handler, announced to screen readers as a heading. It is as high as
  // a one-line row.
  const theme = useTheme();
  return (
    <View style={[styles.row, { minHeight: ONE_LINE_HEIGHT }]}>
      <Text accessibilityRole="header" style={textStyleToRN(theme.textTheme.subtitle2)}>
        {header.text}
      </Text>
    </View>
  );
}

/** The fixed last row: closes the drawer and pushes "/about" itself, without the coordinator. */
export function DrawerAboutItemView({ onClose }: { onClose?: () => void }) {
  // The icon takes its colour from the colour scheme, unlike the screen rows, which use the icon
  // theme's colour; the size is the same for both.
  const theme = useTheme();
  const navigation = useNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={RIPPLE}
      onPress={() => {
        // Closing is requested before the push, and skipped when no callback was given. A push
        // adds a new About screen on every press, even if one is already open.
        onClose?.();
        navigation.dispatch(StackActions.push(ABOUT_ROUTE));
      }}
      style={({ pressed }) => [styles.row, { minHeight: ONE_LINE_HEIGHT }, pressed && styles.pressed]}
    >
      <LeadingIcon icon={INFO_ICON} color={theme.colorScheme.primaryVariant} size={theme.iconTheme.size} />
      <View style={styles.texts}>
        <Text style={textStyleToRN(theme.textTheme.subtitle1)}>About</Text>
      </View>
    </Pressable>
  );
}

/**
 * The list takes the height left over by the fixed parts, which keeps the divider and the About
 * row at the bottom. The subtitle's minimum height holds the second line's place when its text is
 * empty.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  headerBox: { marginBottom: 8 },
  header: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  // Black, 0.4 thick, no indent, in the default 16 of height.
  aboutDividerBox: { height: 16, justifyContent: 'center' },
  aboutDivider: { height: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  // The list row's leading slot is at least 40 wide; the icon box inside it at least the icon size + 5.
  leading: { minWidth: 40, marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  iconBox: { alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  subtitle: { minHeight: 20 },
});
