import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import React, { useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import type { LaunchNotice } from '@/config/settings';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { debugPrint } from '@/platform/diagnostics';
import { preferences as appPreferences, type Preferences } from '@/platform/preferences';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';
/** The notice's title names the dialog for accessibility services. */
const TITLE_ID = 'launch-notice-title';

type NavigatorKey = Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady'>;

export interface LaunchNoticeDeps {
  preferences: Preferences;
  debugPrint(message: string): void;
  /** Runs `callback` once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  /** Puts the dialog on screen. */
  present(notice: LaunchNotice): void;
}

// The one dialog on screen, read by `LaunchNoticeHost` inside the navigator.
let shownNotice: LaunchNotice | null = null;
const hostListeners = new Set<() => void>();

function setShownNotice(notice: LaunchNotice | null): void {
  shownNotice = notice;
  for (const listener of hostListeners) listener();
}

const defaultDeps: LaunchNoticeDeps = {
  preferences: appPreferences,
  debugPrint,
  afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
  present: setShownNotice,
};

/** The stored flag, or the reason it counts as not shown: anything but a bool is a failed read. */
async function readShown(store: Preferences): Promise<{ shown: boolean } | { failedRead: string }> {
  // A store that cannot be read at all rejects here, and the notice is neither shown nor recorded.
  const value = await store.get(LAUNCH_NOTICE_SHOWN_KEY);
  if (value !== null && typeof value !== 'boolean') {
    return { failedRead: `"${LAUNCH_NOTICE_SHOWN_KEY}" holds a ${typeof value}, not a bool` };
  }
  return { shown: value === true };
}

/**
 * Shows the launch notice unless it was shown before. The flag is written as soon as the dialog is scheduled, so
 * closing the app before it appears still counts as shown. When the store cannot be read the returned promise
 * rejects with its error.
 */
export async function showLaunchNoticeOnce(
  navigatorKey: NavigatorKey,
  notice: LaunchNotice,
  deps: LaunchNoticeDeps = defaultDeps,
): Promise<void> {
  const read = await readShown(deps.preferences);
  if ('failedRead' in read) deps.debugPrint(read.failedRead);
  if ('shown' in read && read.shown) return;

  const presentWhenNavigatorIsUp = () => {
    // The dialog belongs over the first route: wait for the navigator when the first frame came before it.
    if (navigatorKey.isReady()) deps.present(notice);
    else deps.afterNextFrame(presentWhenNavigatorIsUp);
  };
  deps.afterNextFrame(presentWhenNavigatorIsUp);
  // Not awaited: a failing write reaches the top-level error guard, and the dialog still shows.
  fireAndForget(deps.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true));
}

export interface LaunchNoticeLook {
  backgroundColor: string;
  titleStyle: TextStyle;
  textStyle: TextStyle;
  buttonStyle: TextStyle;
}

const defaultLook: LaunchNoticeLook = {
  backgroundColor: '#ffffff',
  titleStyle: { fontSize: 20, fontWeight: '500', color: '#000000' },
  textStyle: { fontSize: 16, color: '#000000' },
  buttonStyle: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, color: '#6200ee' },
};

/** The modal alert: title, scrolling text, one "OK". A tap outside does nothing; "OK" and back close it. */
export function LaunchNoticeDialog({
  notice,
  onClose,
  look = defaultLook,
}: {
  notice: LaunchNotice;
  onClose: () => void;
  look?: LaunchNoticeLook;
}) {
  const { height } = useWindowDimensions();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-labelledby={TITLE_ID}
    >
      <View testID="launch-notice-barrier" style={styles.barrier}>
        <View
          accessibilityRole="alert"
          aria-labelledby={TITLE_ID}
          style={[styles.dialog, { backgroundColor: look.backgroundColor, maxHeight: height - 48 }]}
        >
          <Text nativeID={TITLE_ID} role="heading" style={[styles.title, look.titleStyle]}>
            {notice.title}
          </Text>
          {/* reachable by the keyboard, which scrolls it */}
          <ScrollView focusable style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={[styles.text, look.textStyle]}>{notice.text}</Text>
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={look.buttonStyle}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Shows the scheduled launch notice; rendered once, next to the navigator. */
export function LaunchNoticeHost({ look }: { look?: LaunchNoticeLook }) {
  const notice = useSyncExternalStore(
    (onChange) => {
      hostListeners.add(onChange);
      return () => hostListeners.delete(onChange);
    },
    () => shownNotice,
    () => shownNotice,
  );
  if (!notice) return null;
  return <LaunchNoticeDialog notice={notice} look={look} onClose={() => setShownNotice(null)} />;
}

/** For tests: the dialog state of the process. */
export function presentLaunchNotice(notice: LaunchNotice | null): void {
  setShownNotice(notice);
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 11 },
    overflow: 'hidden',
  },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  // No focus ring around the text when the dialog takes the focus.
  content: { flexGrow: 0, flexShrink: 1, outlineStyle: 'solid', outlineWidth: 0 },
  contentInner: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  text: { lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
