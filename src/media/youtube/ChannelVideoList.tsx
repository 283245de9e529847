/*
 * Shows a channel's videos as a scrolling list that loads more near its end and can be pulled to
 * refresh. The cubit's state picks the view, while a separate listener handles effects that must
 * happen once per state, such as snack bars and the jump to the top. One trigger object and one
 * list ref are created at the top and shared: scrolling and user input feed the trigger, its
 * answer starts the next load, and a refresh resets both.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { YoutubeChannelDefinition } from '@/config/definitions';
import { useSnackBar } from '@/ui/shared/snackBar';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { devLog } from '@/platform/diagnostics';
import { useCubitListener, useCubitState } from '@/state';
import { ErrorRetryView } from '@/ui/shared/ErrorRetryView';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';

import type { ChannelVideo } from './channelVideo';
import { ChannelVideoTile } from './ChannelVideoTile';
import {
  GalleryInitial,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryReconnected,
  GalleryRefreshing,
  type GalleryListState,
} from './galleryState';
import { GalleryCubitProvider } from './holders';
import { EndOfListTrigger } from './paginationTrigger';
import { PullToRefresh } from './PullToRefresh';

export const NETWORK_RESTORED = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';

/**
 * A video row holds only its position; the tile looks the video up in the shared list and passes
 * that whole list on to the video page.
 */
type Row = { readonly kind: 'video'; readonly index: number } | { readonly kind: 'spinner' };

/** The channel screen's body: a spinner, the error view, or the list of videos, by the holder's state. */
export function ChannelVideoList({ definition }: { definition: YoutubeChannelDefinition }) {
  const cubit = GalleryCubitProvider.useValue();
  const state = useCubitState(cubit);
  const list = useRef<FlatList<Row>>(null);
  // The lazy initialiser builds the trigger once, so the scroll position it tracks survives every
  // rebuild.
  const [trigger] = useState(() => new EndOfListTrigger());
  // Must stay above the early returns: hooks have to run in the same order on every render, and
  // the listener is needed while the spinner or error view is showing too.
  useStateReactions(list, trigger);

  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state instanceof GalleryLoadFailed) {
    return (
      <View style={styles.centre}>
        <ErrorRetryView
          title={state.title}
          message={state.message}
          onRetry={() => fireAndForget(cubit.refresh())}
        />
      </View>
    );
  }
  // The cast relies on the checks above having taken out every state without a list; a new state
  // of that sort needs its own branch before this line.
  return (
    <VideoRows definition={definition} state={state as GalleryListState} list={list} trigger={trigger} />
  );
}

/** The one-off reactions to new states: the jump to the top and the two snack bars. */
function useStateReactions(list: React.RefObject<FlatList<Row> | null>, trigger: EndOfListTrigger) {
  const cubit = GalleryCubitProvider.useValue();
  const snackBar = useSnackBar();
  const theme = useTheme();
  useCubitListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing) {
      // The trigger is told of the jump before the list moves, so it already holds position 0 when
      // scroll events from the jump arrive. The list ref is null while the spinner or error view
      // is up, hence the optional call.
      trigger.jumped(0);
      list.current?.scrollToOffset({ offset: 0, animated: false });
    } else if (next instanceof GalleryLoadMoreFailed) {
      snackBar.show({
        message: next.message,
        durationMs: 4000,
        backgroundColor: colorToCss(theme.colorScheme.error),
        textStyle: {
          ...textStyleToRN(theme.textTheme.subtitle1),
          color: colorToCss(theme.colorScheme.onError),
        },
      });
    } else if (next instanceof GalleryReconnected) {
      // Coming back online reloads nothing by itself; the refresh runs only if the user presses
      // the action, which stays available for 20 seconds against 4 for the error message.
      snackBar.show({
        message: NETWORK_RESTORED,
        durationMs: 20_000,
        action: {
          label: REFRESH_ACTION,
          onPress: () => fireAndForget(cubit.refresh()),
          color: colorToCss(theme.colorScheme.secondary),
        },
      });
    }
  });
}

function VideoRows({
  definition,
  state,
  list,
  trigger,
}: {
  definition: YoutubeChannelDefinition;
  state: GalleryListState;
  list: React.RefObject<FlatList<Row> | null>;
  trigger: EndOfListTrigger;
}) {
  const cubit = GalleryCubitProvider.useValue();
  const theme = useTheme();
  const videos: readonly ChannelVideo[] = state.videos;
  // The shared list changes in place, so the rows are counted on every build.
  const count = videos.length;
  const loadingMore = state instanceof GalleryLoadingMore;
  // Keyed on the count, not on `videos`: the array keeps its identity when it grows, so depending
  // on it would miss new entries. With 20 videos and a load under way this gives 21 rows, the
  // spinner last.
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = Array.from({ length: count }, (_, index) => ({ kind: 'video', index }));
    if (loadingMore) out.push({ kind: 'spinner' });
    return out;
  }, [count, loadingMore]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // The largest offset the list can reach: content 2000 high in a 600 high viewport gives
      // 1400. It is negative when the rows don't fill the viewport.
      const maxScrollExtent = contentSize.height - layoutMeasurement.height;
      if (trigger.scrolled({ pixels: contentOffset.y, maxScrollExtent })) {
        devLog('onPaginationTriggered');
        fireAndForget(cubit.loadMore());
      }
    },
    [cubit, trigger],
  );
  // A drag on a phone or a touch screen; in the browser also the wheel and the keys, which react-native-web
  // hands to the list as onWheel and onKeyDown (a phone has neither and ignores them).
  const userInput = useMemo(() => {
    const taken = () => trigger.userInput();
    return { onScrollBeginDrag: taken, onWheel: taken, onKeyDown: taken } as object;
  }, [trigger]);

  // Memoised because the list treats this function as a component type; a new function on every
  // render would unmount and remount all the separators.
  const divider = useMemo(
    () =>
      function Divider() {
        return <View style={[styles.divider, { backgroundColor: colorToCss(theme.dividerColor) }]} />;
      },
    [theme],
  );

  // `extraData` carries the state because `rows` stays the same object while count and spinner are
  // unchanged, and the list would otherwise skip redrawing its rows. Keys come from positions, so
  // a video listed twice still gets two distinct keys.
  return (
    <PullToRefresh onRefresh={() => cubit.refresh()} isAtTop={() => trigger.pixels <= 0}>
      {({ refreshControl }) => (
        <FlatList
          ref={list}
          testID="channel-video-list"
          data={rows}
          extraData={state}
          keyExtractor={(row) => (row.kind === 'video' ? `video-${row.index}` : 'spinner')}
          renderItem={({ item }) =>
            item.kind === 'video' ? (
              <ChannelVideoTile definition={definition} videos={videos} index={item.index} />
            ) : (
              <View style={styles.spinnerRow}>
                <ActivityIndicator size="large" accessibilityLabel="Loading more" />
              </View>
            )
          }
          ItemSeparatorComponent={divider}
          onScroll={onScroll}
          {...userInput}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          style={styles.fill}
        />
      )}
    </PullToRefresh>
  );
}

/**
 * The loading row is twice this, 72 high, which leaves space around the indicator.
 */
const SPINNER = 36;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  spinnerRow: { height: 2 * SPINNER, alignItems: 'center', justifyContent: 'center' },
});
