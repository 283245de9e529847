/*
 * Joins the app bar's search to the results shown over a screen's body. A query submitted in the
 * bar goes to runScreenSearch together with the results object of the surrounding scope, and
 * SearchResultsLayer, inside that same scope, receives the body. Theme, background, drawer and
 * banner come from FramePage around it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppBarAction } from '@/config/actions';
import type { ScreenDefinition } from '@/config/definitions';
import type { ThemeData } from '@/config/theme';
import { useAppConfig } from '@/ui/appConfigContext';
import { runScreenSearch, SearchResultsLayer, SearchResultsScope, useSearchResults } from '@/ui/search';
import { appBarElevation, appBarTextTheme } from './appBarTheme';
import { FramePage } from './FramePage';
import { ScreenAppBar } from './ScreenAppBar';

export interface ScreenFrameProps {
  definition: ScreenDefinition;
  body: React.ReactNode;
  /** Actions to show in place of the definition's own. */
  actionsOverride?: readonly AppBarAction[] | null;
}

/** The frame of every screen but the dashboard: app bar with actions and search, then the body. */
export function ScreenFrame({ definition, body, actionsOverride }: ScreenFrameProps) {
  // An override of null still replaces the definition's actions and leaves the bar without any;
  // only undefined falls back to them.
  return (
    <FramePage definition={definition}>
      {(theme) => (
        <SearchResultsScope>
          <FrameBody
            definition={definition}
            theme={theme}
            body={body}
            actions={actionsOverride !== undefined ? actionsOverride : definition.actions}
          />
        </SearchResultsScope>
      )}
    </FramePage>
  );
}

/**
 * A component of its own because useSearchResults has to be called below SearchResultsScope, which
 * ScreenFrame itself renders.
 */
function FrameBody({
  definition,
  theme,
  body,
  actions,
}: {
  definition: ScreenDefinition;
  theme: ThemeData;
  body: React.ReactNode;
  actions: readonly AppBarAction[] | null;
}) {
  const config = useAppConfig();
  const results = useSearchResults();
  // Keeps its identity until the results object or the config changes.
  const onSearch = useCallback((query: string) => runScreenSearch(results, query, config), [results, config]);
  return (
    <>
      <ScreenAppBar
        title={definition.title}
        actions={actions}
        showLeading={definition.navigationKind !== 'none'}
        elevation={appBarElevation(theme)}
        textTheme={appBarTextTheme(theme)}
        onSearch={onSearch}
      />
      <View role="main" style={styles.fill}>
        <SearchResultsLayer body={body} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
