import { StackActions } from '@react-navigation/native';
import React from 'react';

import { AboutAction, SearchAction, type AppBarAction } from '@/config/actions';
import { materialIcon } from '@/config/icons';
import type { IconThemeData } from '@/config/theme';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { useNavigator, type NavigatorHandle } from '@/ui/navigation';
import { OpenSearch, useOptionalSearchBloc, type SearchBloc } from '@/ui/search';
import { useTheme } from '@/ui/theme';
import { IconButton } from './IconButton';
import { PopupMenuButton } from './PopupMenu';

export const ABOUT_ROUTE = '/about';
const ABOUT_ICON = materialIcon(0xe33d);
const SEARCH_ICON = materialIcon(0xe567);

/** What an action works on: the nearest navigator and the app bar's search. */
export interface AppBarActionContext {
  readonly navigator: NavigatorHandle;
  readonly searchBloc: SearchBloc | null;
}

export interface AppBarMenuItem {
  /** The entry's row, 48 high; a text gives a one-line list row. */
  readonly label: React.ReactNode;
  perform(context: AppBarActionContext): void;
}

/** How one kind of action shows: its bar button, and its entry in the overflow menu. */
export interface AppBarActionRenderer<A extends AppBarAction = AppBarAction> {
  barButton(action: A): React.ReactElement;
  menuItem(action: A): AppBarMenuItem;
}

const renderers = new Map<string, AppBarActionRenderer>();

/** Makes a kind of action (by its `kind`) drawable in both app bars. */
export function registerAppBarActionRenderer<A extends AppBarAction>(
  kind: string,
  renderer: AppBarActionRenderer<A>,
): void {
  renderers.set(kind, renderer as unknown as AppBarActionRenderer);
}

export function useAppBarActionContext(): AppBarActionContext {
  return { navigator: useNavigator(), searchBloc: useOptionalSearchBloc() };
}

function pushAbout(context: AppBarActionContext): void {
  // Not through the navigation coordinator: no interstitial, no screen-view hook.
  context.navigator.dispatch(StackActions.push(ABOUT_ROUTE));
}

function openSearch(context: AppBarActionContext): void {
  fireAndForget(context.searchBloc?.add(new OpenSearch()));
}

function actionsIconTheme(theme: ReturnType<typeof useTheme>): IconThemeData {
  return theme.appBarTheme.actionsIconTheme ?? theme.appBarTheme.iconTheme ?? theme.primaryIconTheme;
}

/** The icon theme of the app bar's actions, for the buttons that other screens add to it. */
export function useActionsIconTheme(): IconThemeData {
  return actionsIconTheme(useTheme());
}

function AboutActionButton() {
  const context = useAppBarActionContext();
  const theme = useTheme();
  return (
    <IconButton
      icon={ABOUT_ICON}
      label="About"
      iconTheme={actionsIconTheme(theme)}
      onPress={() => pushAbout(context)}
    />
  );
}

function SearchActionButton() {
  const context = useAppBarActionContext();
  const theme = useTheme();
  return (
    <IconButton
      icon={SEARCH_ICON}
      label="Search"
      iconTheme={actionsIconTheme(theme)}
      onPress={() => openSearch(context)}
    />
  );
}

registerAppBarActionRenderer<AboutAction>(new AboutAction().kind, {
  barButton: () => <AboutActionButton />,
  menuItem: () => ({ label: 'About', perform: pushAbout }),
});

registerAppBarActionRenderer<SearchAction>(new SearchAction().kind, {
  barButton: () => <SearchActionButton />,
  menuItem: () => ({ label: 'Search', perform: openSearch }),
});

/** The most actions shown as buttons; from one more on, two buttons and a menu of the rest. */
const MAX_BAR_BUTTONS = 3;
const BUTTONS_BEFORE_MENU = 2;

/**
 * The action views of an app bar: up to three as buttons; from four on the first two as buttons, then a menu
 * button listing the others in order. A kind without a registered renderer is left out.
 */
export function buildAppBarActions(
  actions: readonly AppBarAction[] | null | undefined,
): React.ReactElement[] | null {
  if (!actions) return null;
  const drawable = actions.filter((action) => renderers.has(action.kind));
  const button = (action: AppBarAction, i: number) => (
    <React.Fragment key={`${action.kind}-${i}`}>
      {renderers.get(action.kind)!.barButton(action)}
    </React.Fragment>
  );
  if (drawable.length <= MAX_BAR_BUTTONS) return drawable.map(button);
  const rest = drawable.slice(BUTTONS_BEFORE_MENU);
  return [
    ...drawable.slice(0, BUTTONS_BEFORE_MENU).map(button),
    <OverflowMenu key="overflow" actions={rest} />,
  ];
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useAppBarActionContext();
  const theme = useTheme();
  const entries = actions.map((action, i) => {
    const item = renderers.get(action.kind)!.menuItem(action);
    return { key: `${action.kind}-${i}`, label: item.label, onSelect: () => item.perform(context) };
  });
  return <PopupMenuButton entries={entries} iconTheme={actionsIconTheme(theme)} />;
}
