/*
 * Resolves the theme and the drawer for one screen, then wraps the screen's content and its banner
 * in them. The content comes as a function, so that it receives the same theme the provider hands
 * to the components below. The drawer host encloses both content and banner, so an open drawer
 * covers the two of them.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildBannerSlot } from '@/ads/bannerSlot';
import type { ScreenDefinition } from '@/config/definitions';
import type { ThemeData } from '@/config/theme';
import { RatePromptManager } from '@/telemetry/ratePrompt';
import { useAppConfig } from '@/ui/appConfigContext';
import { ThemeProvider } from '@/ui/theme';
import { FrameDrawerHost } from './FrameDrawer';
import { buildScreenBackground, DecoratedBox } from '@/ui/shared';

/** After every commit of a frame, once it is drawn, the rate prompt may decide to show itself. */
function useRateCheckAfterEveryBuild(definition: ScreenDefinition): void {
  // There is no dependency list, so this runs after each commit; the cleanup cancels a frame still
  // pending, and commits in quick succession end in one check.
  useEffect(() => {
    const frame = requestAnimationFrame(() => RatePromptManager.instance.showRateDialogIfDue({ definition }));
    return () => cancelAnimationFrame(frame);
  });
}

/** Theme, background, drawer and banner slot around a screen's page. */
export function FramePage({
  definition,
  children,
}: {
  definition: ScreenDefinition;
  children: (theme: ThemeData) => React.ReactNode;
}) {
  useRateCheckAfterEveryBuild(definition);
  const config = useAppConfig();
  const theme = definition.theme ?? config.theme;
  // With null the host adds no panel, and useFrameDrawer reports hasDrawer as false below it.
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
