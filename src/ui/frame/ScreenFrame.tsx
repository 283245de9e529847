import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildBannerSlot } from '@/ads/bannerSlot';
import type { AppBarAction } from '@/config/actions';
import type { DashboardDefinition, ScreenDefinition } from '@/config/definitions';
import type { ThemeData } from '@/config/theme';
import { RatePromptManager } from '@/telemetry/ratePrompt';
import { useAppConfig } from '@/ui/appConfigContext';
import { DashboardBody } from '@/ui/dashboard';
import {
  runScreenSearch,
  SearchBlocScope,
  SearchResultsLayer,
  SearchResultsScope,
  useSearchResults,
} from '@/ui/search';
import { ThemeProvider } from '@/ui/theme';
import { appBarElevation, appBarTextTheme } from './appBarTheme';
import { FrameDrawerHost } from './FrameDrawer';
import { ScreenAppBar } from './ScreenAppBar';
import { buildScreenBackground, DecoratedBox } from './screenBackground';

/** After every commit of a frame, once it is drawn, the rate prompt may decide to show itself. */
function useRateCheckAfterEveryBuild(definition: ScreenDefinition): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => RatePromptManager.instance.showRateDialogIfDue({ definition }));
    return () => cancelAnimationFrame(frame);
  });
}

/** Theme, background, drawer and banner slot around a screen's page. */
function FramePage({
  definition,
  children,
}: {
  definition: ScreenDefinition;
  children: (theme: ThemeData) => React.ReactNode;
}) {
  useRateCheckAfterEveryBuild(definition);
  const config = useAppConfig();
  const theme = definition.theme ?? config.theme;
  const drawer = definition.navigationKind === 'drawer' ? config.navigationDrawer : null;
  return (
    <ThemeProvider theme={theme}>
      <DecoratedBox
        testID="screen-background"
        decoration={buildScreenBackground(definition.backgroundImage, theme.scaffoldBackgroundColor)}
        style={styles.fill}
      >
        <FrameDrawerHost drawer={drawer}>
          <View style={styles.fill}>{children(theme)}</View>
          {buildBannerSlot(definition)}
        </FrameDrawerHost>
      </DecoratedBox>
    </ThemeProvider>
  );
}

export interface ScreenFrameProps {
  definition: ScreenDefinition;
  body: React.ReactNode;
  /** Actions to show in place of the definition's own. */
  actionsOverride?: readonly AppBarAction[] | null;
}

/** The frame of every screen but the dashboard: app bar with actions and search, then the body. */
export function ScreenFrame({ definition, body, actionsOverride }: ScreenFrameProps) {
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
      <SearchResultsLayer body={body} />
    </>
  );
}

/** The dashboard's frame: the same page set-up around the dashboard's own header and grid. */
export function DashboardFrame({ definition }: { definition: DashboardDefinition }) {
  return (
    <FramePage definition={definition}>
      {(theme) => (
        <SearchBlocScope>
          <SearchResultsScope>
            <DashboardBody definition={definition} theme={theme} />
          </SearchResultsScope>
        </SearchBlocScope>
      )}
    </FramePage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
