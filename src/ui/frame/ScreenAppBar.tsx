/*
 * Draws the title row of a framed screen and stacks the search overlay above it. The outer
 * component only opens a search scope; the content inside reads that scope's state, and the search
 * button among the actions sends its event to the same scope. While search is active the row stays
 * mounted but is hidden, and a submitted query leaves through onSearch. Colours, icon themes and
 * text styles fall back step by step from the app bar's own values to the general theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '@/config/actions';
import { materialIcon } from '@/config/icons';
import type { TextTheme } from '@/config/theme';
import { useCubitState } from '@/state';
import { useNavigator } from '@/ui/navigation';
import { SearchActive, SearchBlocScope, SearchOverlay, useSearchBloc } from '@/ui/search';
import { useHiddenSubtree } from '@/ui/shared';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';
import { buildAppBarActions } from './appBarActions';
import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './appBarTheme';
import { useFrameDrawer } from './FrameDrawer';
import { IconButton } from './IconButton';

const TITLE_SPACING = 16;
/** The leading button sits centred in a square of the toolbar's height. */
const LEADING_WIDTH = TOOLBAR_HEIGHT;
const MENU_ICON = materialIcon(0xe3dc);
const BACK_ICON = materialIcon(0xe092, true);

export interface ScreenAppBarProps {
  title: string;
  actions: readonly AppBarAction[] | null;
  showLeading: boolean;
  /**
   * Null takes the default elevation; zero is a value of its own and draws a flat bar.
   */
  elevation: number | null;
  /**
   * Null falls back to the theme's primary text theme; only headline6 is read from either.
   */
  textTheme: TextTheme | null;
  onSearch: (query: string) => void;
}

/** A framed screen's app bar, with a search mode of its own laid over the toolbar row. */
export function ScreenAppBar(props: ScreenAppBarProps) {
  // The scope has to sit above the content, because a component cannot read a context that it
  // provides itself.
  return (
    <SearchBlocScope>
      <ScreenAppBarContent {...props} />
    </SearchBlocScope>
  );
}

function ScreenAppBarContent({
  title,
  actions,
  showLeading,
  elevation,
  textTheme,
  onSearch,
}: ScreenAppBarProps) {
  const theme = useTheme();
  // The inset is added to the bar's height and also pushes the row and the overlay down. With an
  // inset of 24 the background starts at 0 and the toolbar at 24.
  const statusBarHeight = useSafeAreaInsets().top;
  const searching = useCubitState(useSearchBloc()) instanceof SearchActive;
  const covered = useHiddenSubtree(searching);
  const appBar = theme.appBarTheme;
  // The elevation also sizes the box shadow: 4 gives an offset of 2px and a blur of 4px, and 0
  // gives no box shadow.
  const shadow = elevation ?? DEFAULT_APP_BAR_ELEVATION;
  const titleStyle = textStyleToRN((textTheme ?? theme.primaryTextTheme).headline6);

  return (
    <View
      testID="screen-app-bar"
      role="banner"
      style={[
        styles.bar,
        {
          height: TOOLBAR_HEIGHT + statusBarHeight,
          backgroundColor: colorToCss(appBar.backgroundColor ?? theme.primaryColor),
          elevation: shadow,
          boxShadow: shadow > 0 ? `0px ${shadow / 2}px ${shadow}px rgba(0, 0, 0, 0.25)` : undefined,
        },
      ]}
    >
      {/* covered by the search box while it is open */}
      <View testID="app-bar-toolbar" style={[styles.toolbar, { marginTop: statusBarHeight }]} {...covered}>
        {showLeading && <LeadingButton />}
        <View testID="app-bar-title" style={styles.title}>
          <Text numberOfLines={1} style={titleStyle}>
            {title}
          </Text>
        </View>
        <View style={styles.actions}>{buildAppBarActions(actions)}</View>
      </View>
      <View style={[styles.overlay, { top: statusBarHeight }]} pointerEvents="box-none">
        <SearchOverlay onSearch={onSearch} overlayHeight={TOOLBAR_HEIGHT} />
      </View>
    </View>
  );
}

/** The drawer button when the frame has a drawer, else the back button when there is a screen to go back to. */
function LeadingButton() {
  const theme = useTheme();
  const drawer = useFrameDrawer();
  const navigator = useNavigator();
  // The app bar's general icon theme is used here, not actionsIconTheme, which the action buttons
  // try first.
  const iconTheme = theme.appBarTheme.iconTheme ?? theme.primaryIconTheme;
  let button: React.ReactElement | null = null;
  // The drawer is tested first, so a screen that has one shows the menu button even when there is
  // a screen to go back to.
  if (drawer.hasDrawer) {
    button = (
      <IconButton icon={MENU_ICON} label="Open navigation menu" iconTheme={iconTheme} onPress={drawer.open} />
    );
  } else if (navigator.canGoBack()) {
    button = (
      <IconButton icon={BACK_ICON} label="Back" iconTheme={iconTheme} onPress={() => navigator.goBack()} />
    );
  }
  // With neither a drawer nor a screen to go back to, this renders null and takes no width, so the
  // title moves to the left edge plus its margin.
  return (
    button && (
      <View testID="app-bar-leading" style={styles.leading}>
        {button}
      </View>
    )
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // the title keeps the spacing on both sides, also before the actions
  title: { flex: 1, justifyContent: 'center', marginHorizontal: TITLE_SPACING },
  actions: { flexDirection: 'row', alignItems: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
