/*
 * Renders framed screens and checks what a user would meet: theme colours, the leading button,
 * toolbar spacing, action buttons with their overflow menu, and the rate prompt. Most tests mount
 * a whole navigator, wait for a screen's body text, press controls by their label and then read
 * the current route or the flattened styles. Screen variants are made with copyWith from two
 * configured definitions; where two variants share one stack, one of them gets a route of its own,
 * since routes tell screens apart. The last group calls appBarElevation directly, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  bodyText,
  captureBackKey,
  currentRoute,
  definitionTitled,
  renderFramedApp,
  renderWithProviders,
} from '@/app/testing/render';
import { AboutAction, SearchAction } from '@/config/actions';
import { AboutDefinition, AudioPlayerDefinition, YoutubeChannelDefinition } from '@/config/definitions';
import { appConfig } from '@/content';
import { appTheme } from '@/content/themes';
import { RatePromptManager } from '@/telemetry/ratePrompt';
import { NavigationCoordinator, navigationRef } from '@/ui/navigation';
import { colorToCss } from '@/ui/theme';
import { appBarElevation } from './appBarTheme';
import { ScreenFrame } from './ScreenFrame';

/**
 * The casts are checked only at compile time, so the configuration must really hold an audio
 * player screen and an about screen under these titles.
 */
const fire = definitionTitled('Fire') as AudioPlayerDefinition;
const about = definitionTitled('About') as AboutDefinition;

/**
 * The style prop may be a nested array; flattening merges it with later entries winning, which is
 * the colour actually drawn.
 */
function appBarColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('screen-app-bar').props.style).backgroundColor;
}

/**
 * Needs a mounted navigator. Waiting for the body text matters because the pushed screen's
 * controls can be queried only once it has rendered; the text must follow the same pattern as
 * bodyText.
 */
async function pushAndShow(route: string, title: string) {
  act(() => navigationRef.navigate(route as never));
  await screen.findByText(`${title} body`);
}

// A fake clock left installed would stall the waits of the next test, and the spies sit on objects
// shared by all tests, such as the coordinator's single instance, so their call counts would carry
// over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs what a press started (the drawer's slide, the search box's reveal) to its end on the fake clock. */
const finishAnimations = () => act(() => jest.advanceTimersByTimeAsync(500));

describe('ScreenFrame theme', () => {
  it('draws a definition without a theme in the theme of AppConfig', async () => {
    // Guards the premise: if this definition gained a theme of its own, the comparisons below
    // would no longer test the fallback.
    expect(about.theme).toBeNull();
    renderFramedApp(about);
    await screen.findByText(bodyText(about));
    // Configuration colours are numbers with alpha in the top byte, while rendered styles hold CSS
    // strings, so the expected value is converted first.
    expect(appBarColor()).toBe(colorToCss(appConfig().theme.appBarTheme.backgroundColor!));
    expect(StyleSheet.flatten(screen.getByTestId('screen-background').props.style).backgroundColor).toBe(
      colorToCss(appConfig().theme.scaffoldBackgroundColor),
    );
  });

  it('draws a definition with a theme wholly in it, app bar included', async () => {
    // Picked by position, so inserting or moving entries before index 14 makes this a different
    // screen and the colour below no longer fits.
    const channel = appConfig().screenEntries[14].definition as YoutubeChannelDefinition;
    renderFramedApp(channel);
    await screen.findByText(bodyText(channel));
    // The alpha byte 0xed is 237 of 255, so this also shows that a translucent app-bar colour
    // reaches the style with its alpha kept.
    expect(appBarColor()).toBe(colorToCss(0xed2ddbad));
  });
});

describe('ScreenFrame leading button', () => {
  it('opens the app drawer for "drawer"', async () => {
    // Installed before rendering so that the drawer's slide runs on the clock that
    // finishAnimations advances.
    jest.useFakeTimers();
    const withDrawer = fire.copyWith({ navigationKind: 'drawer' });
    renderFramedApp(withDrawer);
    await screen.findByText(bodyText(withDrawer));
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The closed drawer is not in the tree at all, so finding it after the press proves that the
    // press opened it.
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await finishAnimations();
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
    expect(
      within(screen.getByTestId('drawer-header')).getByText(appConfig().navigationDrawer.headerTitle),
    ).toBeTruthy();
  });

  it('closes the open drawer on the first back key, then leaves the screen', async () => {
    const keys = captureBackKey();
    // The variant needs its own route because it is pushed on top of the screen it was copied
    // from, and the route is what the checks below compare.
    const withDrawer = fire.copyWith({ route: '/audioplayeronline_2_drawer', navigationKind: 'drawer' });
    renderFramedApp(fire, [withDrawer]);
    await pushAndShow(withDrawer.route, withDrawer.title);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await screen.findByTestId('app-drawer');
    keys.pressBack();
    await waitFor(() => expect(screen.queryByTestId('app-drawer')).toBeNull());
    // The drawer alone must have consumed the key. Without this check, a key that closed the
    // drawer and also popped the screen would pass the wait above.
    expect(currentRoute()).toBe(withDrawer.route);
    keys.pressBack();
    await waitFor(() => expect(currentRoute()).toBe(fire.route));
  });

  // Here 'null' is a string, one of the navigation kinds, and not a missing value; both kinds must
  // behave alike.
  it.each(['backButton', 'null'] as const)(
    'shows the back arrow for "%s" on a pushed screen',
    async (kind) => {
      const pushed = fire.copyWith({ route: '/audioplayeronline_2_pushed', navigationKind: kind });
      renderFramedApp(fire, [pushed]);
      await screen.findByText(bodyText(fire));
      // the first screen has nothing to go back to
      expect(screen.queryByLabelText('Back')).toBeNull();
      await pushAndShow(pushed.route, pushed.title);
      expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(currentRoute()).toBe(fire.route));
    },
  );

  it('shows no back arrow, and logs nothing, in a container whose navigator is not up', () => {
    // The spy has to be in place before rendering to see what the first render logs. It has no
    // replacement body, so a logged error still reaches the console.
    const errors = jest.spyOn(console, 'error');
    renderWithProviders(<ScreenFrame definition={fire} body={<Text>{bodyText(fire)}</Text>} />, {
      navigation: true,
    });
    expect(screen.getByText(bodyText(fire))).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  // The screen is pushed on purpose: there is something to go back to, so the missing arrow can
  // come only from the kind and not from an empty stack.
  it('shows no leading button for "none"', async () => {
    const pushed = fire.copyWith({ route: '/audioplayeronline_2_none', navigationKind: 'none' });
    renderFramedApp(fire, [pushed]);
    await pushAndShow(pushed.route, pushed.title);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });
});

describe('ScreenAppBar toolbar row', () => {
  // A missing padding or margin counts as 0, but so does a percentage or 'auto', so the sums below
  // hold only for styles given in numbers.
  const px = (value: unknown) => (typeof value === 'number' ? value : 0);

  /** The title box's distance from the bar's leading edge and from what follows it, read along the row. */
  function titleInsets() {
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const row = style('app-bar-toolbar');
    const title = style('app-bar-title');
    // Queried instead of fetched, because the leading box is absent when there is no button and
    // its width must then add nothing.
    const leading = screen.queryByTestId('app-bar-leading') ? px(style('app-bar-leading').width) : 0;
    // A one-sided value wins over the horizontal shorthand, as it does in React Native's layout.
    // With the back arrow, a leading width of 56 and 16 of spacing give a start of 72.
    return {
      start:
        px(row.paddingLeft ?? row.paddingHorizontal) +
        leading +
        px(title.marginLeft ?? title.marginHorizontal),
      end: px(title.marginRight ?? title.marginHorizontal) + px(row.paddingRight ?? row.paddingHorizontal),
    };
  }

  it.each([
    { name: 'with the back arrow', pushed: true, start: 56 + 16 },
    { name: 'without a leading button', pushed: false, start: 16 },
  ])('$name the title starts $start from the edge and keeps 16 before the end', async ({ pushed, start }) => {
    const first = fire.copyWith({ route: '/audioplayeronline_2_first', title: 'First' });
    // With no actions nothing stands after the title, so its end inset is measured to the edge of
    // the bar.
    const shown = fire.copyWith({ actions: [] });
    // When nothing is pushed, `shown` is itself the first screen, so it has no screen to return to
    // and no leading width.
    renderFramedApp(pushed ? first : shown, [shown]);
    if (pushed) await pushAndShow(shown.route, shown.title);
    else await screen.findByText(bodyText(shown));
    expect(titleInsets()).toEqual({ start, end: 16 });
  });
});

describe('ScreenFrame actions', () => {
  // Up to three actions get a button each. With four, only the first two stay and the menu button
  // takes the third place, so the bar never shows more than three in these cases. A null list and
  // an empty one look the same.
  it.each<{ name: string; actions: (AboutAction | SearchAction)[] | null; labels: string[] }>([
    { name: 'no list', actions: null, labels: [] },
    { name: 'no actions', actions: [], labels: [] },
    {
      name: 'three actions',
      actions: [new SearchAction(), new AboutAction(), new AboutAction()],
      labels: ['Search', 'About', 'About'],
    },
    {
      name: 'four actions',
      actions: [new SearchAction(), new AboutAction(), new AboutAction(), new SearchAction()],
      labels: ['Search', 'About', 'More options'],
    },
  ])('$name: bar buttons $labels', async ({ actions, labels }) => {
    const definition = about.copyWith({ ownActions: actions });
    renderFramedApp(definition);
    await screen.findByText(bodyText(definition));
    const bar = screen.getByTestId('screen-app-bar');
    // Buttons are searched on the whole screen and kept only when the same node lies inside the
    // bar, so a button in the body would not be counted. The labels stay in tree order, which the
    // comparison relies on.
    const shown = screen
      .queryAllByRole('button')
      .filter((button) => bar.findAll((node) => node === button).length > 0)
      .map((button) => button.props.accessibilityLabel);
    expect(shown).toEqual(labels);
  });

  it('lists the third and later actions in the menu; choosing one performs it', async () => {
    jest.useFakeTimers();
    const definition = about.copyWith({
      ownActions: [new AboutAction(), new AboutAction(), new AboutAction(), new SearchAction()],
    });
    renderFramedApp(definition);
    await screen.findByText(bodyText(definition));
    fireEvent.press(screen.getByLabelText('More options'));
    const items = await screen.findAllByRole('menuitem');
    // Of the four actions the first two keep their buttons, so the menu holds the third and
    // fourth, in that order.
    expect(items.map((item) => within(item).getByText(/.+/).props.children)).toEqual(['About', 'Search']);
    // 50 below the button's top, right edges aligned 8 inside the screen (the test renderer measures 0)
    const menu = StyleSheet.flatten(screen.getByTestId('popup-menu').props.style);
    expect(menu).toMatchObject({ top: 50, right: 8, minWidth: 112 });
    // Only the right edge is pinned; a left value as well would stretch the menu between both
    // edges instead of letting it fit its items.
    expect(menu.left).toBeUndefined();
    // Search is the fourth action and so has no button in the bar, which leaves the menu item as
    // the match for this text.
    fireEvent.press(screen.getByText('Search'));
    await finishAnimations();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The search box appearing shows that the chosen action was performed and the menu did not
    // merely close.
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('pushes "/about" for About without asking the navigation coordinator', async () => {
    // The spy still calls the real method, so a request would take its normal course and be
    // counted. Skipping the coordinator means that opening About involves neither its plug-ins nor
    // its permission check.
    const request = jest.spyOn(NavigationCoordinator.instance, 'requestNavigation');
    renderFramedApp(fire);
    await screen.findByText(bodyText(fire));
    fireEvent.press(screen.getByLabelText('About'));
    expect(await screen.findByText(bodyText(about))).toBeTruthy();
    expect(currentRoute()).toBe('/about');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('ScreenFrame rate check', () => {
  /** A screen whose own state change rebuilds its frame. */
  function RebuildingScreen() {
    // The state lives in the component that creates the frame, so each press hands ScreenFrame a
    // new body element and renders it again without remounting it.
    const [count, setCount] = useState(0);
    return (
      <ScreenFrame
        definition={fire}
        body={
          <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
            <Text>{`Rebuilt ${count}`}</Text>
          </Pressable>
        }
      />
    );
  }

  it('asks the rate prompt after every build of the frame, not only the first', async () => {
    const check = jest.spyOn(RatePromptManager.instance, 'showRateDialogIfDue');
    renderWithProviders(<RebuildingScreen />, { navigation: true });
    // The counts are running totals: 1 after mounting, then 2 and 3 after the two presses. A check
    // tied to mounting alone would stay at 1.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Rebuilt 0'));
    await screen.findByText('Rebuilt 1');
    await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByText('Rebuilt 1'));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(3));
    expect(check).toHaveBeenLastCalledWith({ definition: fire });
  });
});

describe('appBarElevation', () => {
  // Only the alpha byte decides: 0xFE, one step below opaque, already gives 0, just as a fully
  // transparent 0x00 does, while 0xFF gives null.
  it.each([
    { hex: 'FE2DDBAD', expected: 0 },
    { hex: 'FF2DDBAD', expected: null },
    { hex: '002EE7B6', expected: 0 },
  ])('gives $expected for the app-bar colour 0x$hex', ({ hex, expected }) => {
    const color = parseInt(hex, 16);
    // The spread keeps the rest of the app-bar theme, so the three cases differ in the background
    // colour alone.
    const theme = appTheme.copyWith({ appBarTheme: { ...appTheme.appBarTheme, backgroundColor: color } });
    expect(appBarElevation(theme)).toBe(expected);
  });

  it('takes the primary colour when the app-bar theme has none', () => {
    // The empty app-bar theme leaves backgroundColor undefined, so the primary colour is used; its
    // alpha is 0xff, hence null.
    expect(appBarElevation(appTheme.copyWith({ appBarTheme: {}, primaryColor: 0xffad2c6a }))).toBeNull();
  });
});
