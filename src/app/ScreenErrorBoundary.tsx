import React from 'react';
import { StyleSheet, View } from 'react-native';

import { materialIcon } from '@/config/icons';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { stackOf } from '@/platform/error-guard/types';
import { IconButton, TOOLBAR_HEIGHT } from '@/ui/frame';
import { useNavigator } from '@/ui/navigation';
import { colorToCss, useTheme } from '@/ui/theme';

const BACK_ICON = materialIcon(0xe092, true);

interface BoundaryProps {
  children: React.ReactNode;
  reporter?: Pick<CrashReporter, 'captureException'>;
}

/**
 * Keeps an error thrown while one screen draws inside that screen: the error goes to the crash reporter, the
 * screen becomes an empty page with a way back, and the screens beneath it stay as they were.
 */
export class ScreenErrorBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const reporter = this.props.reporter ?? crashReporter;
    fireAndForget(
      reporter.captureException(error, stackOf(error) ?? info.componentStack ?? undefined),
      reporter,
    );
  }

  render(): React.ReactNode {
    return this.state.failed ? <FailedScreen /> : this.props.children;
  }
}

/** A screen that could not be drawn: a way back, and whatever `children` tells about it. */
export function FailedScreen({
  children,
  testID = 'failed-screen',
}: {
  children?: React.ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
    >
      {navigator.canGoBack() && (
        <View style={styles.bar}>
          <IconButton
            icon={BACK_ICON}
            label="Back"
            iconTheme={theme.iconTheme}
            onPress={() => navigator.goBack()}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const guarded = new WeakMap<object, React.ComponentType<never>>();

/** The stack screen `Screen` inside its own error boundary; the same component for the same screen. */
export function guardedScreen<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  let component = guarded.get(Screen) as React.ComponentType<P> | undefined;
  if (!component) {
    const Guarded = (props: P) => (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
    Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
    component = Guarded;
    guarded.set(Screen, component as React.ComponentType<never>);
  }
  return component;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
