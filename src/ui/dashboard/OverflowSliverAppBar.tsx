import React from 'react';
import { Animated, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { materialIcon } from '@/config/icons';
import type { IconThemeData } from '@/config/theme';
import { IconButton, TOOLBAR_HEIGHT } from '@/ui/frame';
import { useHiddenSubtree } from '@/ui/shared';
import { headerElevation, type HeaderExtents, headerExtents, toolbarFadeRange } from './headerMetrics';

const MENU_ICON = materialIcon(0xe3dc);
const BACK_ICON = materialIcon(0xe092, true);
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

export interface OverflowSliverAppBarProps {
  title: string;
  /** The action views, already laid out by the overflow rule of the app bars. */
  actionViews: readonly React.ReactNode[] | null;
  showLeading: boolean;
  /** Opens the page's drawer; the leading button is the drawer button when there is one. */
  onOpenDrawer?: () => void;
  /** Goes back, for the back button shown when there is no drawer but a screen to go back to. */
  onBack?: () => void;
  /** The theme's app-bar elevation; none lets the default apply while content lies under the header. */
  elevation: number | null | undefined;
  titleStyle?: TextStyle;
  iconTheme: IconThemeData;
  backgroundColor: string;
  /** The dashboard's app-bar height. */
  expandedHeight: number | null | undefined;
  statusBarHeight: number;
  /** How far the page below is scrolled, from its top. */
  scrollY: Animated.Value | Animated.AnimatedInterpolation<number>;
  bodyScrolled: boolean;
  /** The search box laid over the toolbar row. */
  searchOverlay?: React.ReactNode;
  /** The open search box covers the toolbar row, which is then out of reach of accessibility services. */
  toolbarCovered?: boolean;
}

/**
 * The dashboard's header: a toolbar that scrolls away with the page as a whole and fades while its row
 * leaves, with the search overlay over the toolbar row below the status bar.
 */
export function OverflowSliverAppBar(props: OverflowSliverAppBarProps) {
  const extents = headerExtents(props.statusBarHeight, props.expandedHeight);
  return <OverflowSliverAppBarHeader {...props} extents={extents} />;
}

function OverflowSliverAppBarHeader({
  title,
  actionViews,
  showLeading,
  onOpenDrawer,
  onBack,
  elevation,
  titleStyle,
  iconTheme,
  backgroundColor,
  statusBarHeight,
  scrollY,
  bodyScrolled,
  searchOverlay,
  toolbarCovered = false,
  extents,
}: OverflowSliverAppBarProps & { extents: HeaderExtents }) {
  const covered = useHiddenSubtree(toolbarCovered);
  const [fadeFrom, fadeTo] = toolbarFadeRange(extents);
  const opacity = scrollY.interpolate({
    inputRange: [fadeFrom, fadeTo],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // not pinned, not floating: the header leaves with the page and is back only at the page's top
  const translateY = scrollY.interpolate({
    inputRange: [0, extents.maxExtent],
    outputRange: [0, -extents.maxExtent],
    extrapolate: 'clamp',
  });
  const shadow = headerElevation(elevation, bodyScrolled, false);

  return (
    <Animated.View
      testID="dashboard-header"
      role="banner"
      style={[
        styles.header,
        {
          height: extents.maxExtent,
          backgroundColor,
          elevation: shadow,
          boxShadow: shadow > 0 ? `0px ${shadow / 2}px ${shadow}px rgba(0, 0, 0, 0.25)` : undefined,
          transform: [{ translateY }],
        },
      ]}
    >
      <Animated.View
        style={[styles.toolbar, { marginTop: statusBarHeight, opacity }]}
        testID="dashboard-toolbar"
        {...covered}
      >
        {showLeading && (onOpenDrawer || onBack) && (
          <View testID="dashboard-leading" style={styles.leading}>
            {onOpenDrawer ? (
              <IconButton
                icon={MENU_ICON}
                label="Open navigation menu"
                iconTheme={iconTheme}
                onPress={onOpenDrawer}
              />
            ) : (
              <IconButton icon={BACK_ICON} label="Back" iconTheme={iconTheme} onPress={onBack!} />
            )}
          </View>
        )}
        <View testID="dashboard-title" style={styles.title}>
          <Text numberOfLines={1} style={titleStyle}>
            {title}
          </Text>
        </View>
        {actionViews && actionViews.length > 0 && <View style={styles.actions}>{actionViews}</View>}
      </Animated.View>
      {searchOverlay != null && (
        <View style={[styles.overlay, { top: statusBarHeight }]} pointerEvents="box-none">
          {searchOverlay}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // the title keeps the spacing on both sides, also before the actions
  title: { flex: 1, justifyContent: 'center', marginHorizontal: TITLE_SPACING },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
  overlay: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT, alignItems: 'flex-end' },
});
