/*
 * Joins the dashboard page, the search results and the collapsing header into one screen. The page
 * writes its scroll offset into an animated value, and the header reads that value through a
 * factor that switches the link off while results are shown. The search box in the header runs
 * queries into the shared results cubit, whose state in turn decides which of the two layers is
 * visible.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardDefinition } from '@/config/definitions';
import type { ThemeData } from '@/config/theme';
import { useCubitState } from '@/state';
import { useAppConfig } from '@/ui/appConfigContext';
import {
  appBarElevation,
  appBarTextTheme,
  buildAppBarActions,
  TOOLBAR_HEIGHT,
  useOpenDrawer,
} from '@/ui/frame';
import { useNavigator } from '@/ui/navigation';
import {
  DashboardSearchResults,
  runScreenSearch,
  SearchActive,
  SearchCrossFadeLayer,
  SearchMatches,
  SearchOverlay,
  useSearchBloc,
  useSearchResults,
} from '@/ui/search';
import { colorToCss, textStyleToRN } from '@/ui/theme';
import { dashboardItems } from './dashboardItems';
import { DashboardPage } from './DashboardPage';
import { headerExtents } from './headerMetrics';
import { OverflowSliverAppBar } from './OverflowSliverAppBar';

export interface DashboardBodyProps {
  definition: DashboardDefinition;
  /** The frame's theme. */
  theme: ThemeData;
}

/**
 * The dashboard: its collapsing header over a page of section titles, tiles and carousel strips, and, while
 * a search has results, those results over the page, which stays mounted and keeps its scroll position.
 */
export function DashboardBody({ definition, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  const layoutItems = dashboardItems(definition, config);
  const statusBarHeight = useSafeAreaInsets().top;
  const extents = headerExtents(statusBarHeight, definition.appBarHeight);
  // Created once through the lazy initialiser: the page and the header must share the same value
  // for as long as the screen is mounted.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [bodyScrolled, setBodyScrolled] = useState(false);

  const results = useSearchResults();
  const searchState = useCubitState(results);
  // This depends on the type of the state, not on the number of matches, so a search that found
  // nothing also covers the page.
  const showingResults = searchState instanceof SearchMatches;
  // Kept apart from showingResults: it follows the search bloc, not the results, and decides
  // whether the toolbar counts as covered.
  const searching = useCubitState(useSearchBloc()) instanceof SearchActive;
  // The header follows the page; over the results it stays in full view, so the search box can be used.
  const [followPage] = useState(() => new Animated.Value(1));
  // The factor is 1 over the page and 0 over results. With the page scrolled by 30, the header
  // sees 30 * 1 = 30, then 30 * 0 = 0, and 30 again once the results go, since scrollY itself is
  // never changed here.
  useEffect(() => followPage.setValue(showingResults ? 0 : 1), [followPage, showingResults]);
  const headerScroll = useMemo(() => Animated.multiply<number>(scrollY, followPage), [scrollY, followPage]);
  // Keeps its identity until the results cubit or the config changes, so the search overlay is not
  // handed a new callback on each render.
  const onSearch = useCallback((query: string) => runScreenSearch(results, query, config), [results, config]);
  const openDrawer = useOpenDrawer();
  const navigator = useNavigator();

  const appBar = theme.appBarTheme;
  // The app bar's own text and icon themes win; the primary themes of the frame fill in where it
  // has none.
  const titleStyle = textStyleToRN(appBarTextTheme(theme)?.headline6 ?? theme.primaryTextTheme.headline6);
  const iconTheme = appBar.iconTheme ?? theme.primaryIconTheme;

  // The header comes after the layers so that it is drawn over them, and both layers start below
  // its full height through topInset. Without a screen to go back to, onBack is undefined. The
  // page may still be scrolled underneath the results, so bodyScrolled is masked while they are
  // shown.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} role="main">
        <SearchCrossFadeLayer visible={!showingResults}>
          <DashboardPage
            layoutItems={layoutItems}
            columns={definition.gridColumns}
            topInset={extents.maxExtent}
            scrollY={scrollY}
            onBodyScrolledChange={setBodyScrolled}
          />
        </SearchCrossFadeLayer>
        <SearchCrossFadeLayer visible={showingResults}>
          <DashboardSearchResults topInset={extents.maxExtent} />
        </SearchCrossFadeLayer>
      </View>
      <OverflowSliverAppBar
        title={definition.title}
        actionViews={buildAppBarActions(definition.actions)}
        showLeading={definition.navigationKind !== 'none'}
        onOpenDrawer={openDrawer}
        onBack={navigator.canGoBack() ? () => navigator.goBack() : undefined}
        elevation={appBarElevation(theme)}
        titleStyle={titleStyle}
        iconTheme={iconTheme}
        backgroundColor={colorToCss(appBar.backgroundColor ?? theme.primaryColor)}
        expandedHeight={definition.appBarHeight}
        statusBarHeight={statusBarHeight}
        scrollY={headerScroll}
        bodyScrolled={bodyScrolled && !showingResults}
        searchOverlay={<SearchOverlay onSearch={onSearch} overlayHeight={TOOLBAR_HEIGHT} />}
        toolbarCovered={searching}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
