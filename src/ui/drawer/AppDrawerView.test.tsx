/*
 * Renders the drawer inside a real stack navigator and checks its rows, its measurements and what
 * each kind of row does on a press. The coordinator function is mocked, so a press on a screen row
 * is seen as a recorded call, while the About row's push runs for real and is seen as a new
 * screen. The mock is shared by the tests and cleared before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AboutDefinition } from '@/config/definitions';
import { AppDrawer, DrawerDivider, DrawerScreenItem, DrawerSectionHeader } from '@/config/drawer';
import { solidIcon } from '@/config/icons';
import { aboutDefinition } from '@/config/testing/definitions';
import { dashboardTheme } from '@/content/themes';
import { openScreenFromDrawer } from '@/ui/navigation';
import { colorToCss, ThemeProvider } from '@/ui/theme';
import { AppDrawerView } from './AppDrawerView';

// Only openScreenFromDrawer is replaced. The rest of the module stays real, because the rows need
// a working navigator and the About test depends on its push.
jest.mock('@/ui/navigation', () => ({
  ...jest.requireActual('@/ui/navigation'),
  openScreenFromDrawer: jest.fn(),
}));
// Gives the header picture a fixed source, so no bundled asset has to exist under the name used
// below.
jest.mock('@/content/assetIndex', () => ({ resolveAssetImage: () => ({ uri: 'header.png' }) }));

const openFromDrawer = openScreenFromDrawer as jest.Mock;

function definition(title: string, subtitle: string): AboutDefinition {
  // Any concrete kind will do for a drawer row; About needs the fewest fields.
  return aboutDefinition({
    route: `/audioplayer_1_${title.toLowerCase()}`,
    icon: solidIcon(0xf186),
    title,
    subtitle,
    navigationKind: 'backButton',
  });
}

/**
 * The two rows cover opposite cases: Sleep shows a subtitle that is empty, while Om has the text
 * 'null' but must not show it.
 */
const sleep = definition('Sleep', '');
const om = definition('Om', 'null');

const drawer = new AppDrawer({
  entries: [
    new DrawerScreenItem(om, false),
    new DrawerDivider(),
    new DrawerSectionHeader('Sleeping environment'),
    new DrawerScreenItem(sleep, true),
  ],
  headerTitle: 'Velmora',
  headerSubtitle: '',
  headerImage: 'downloaded_assets/file_1625117810842.png',
  reservedFlag: true,
});

const Stack = createNativeStackNavigator();

/**
 * The home screen is defined inside the function so that it closes over this call's onClose. The
 * second screen's name has to equal the route that the About row pushes, or the push would have no
 * target.
 */
function renderDrawer(onClose = jest.fn()) {
  const Home = () => (
    <ThemeProvider theme={dashboardTheme()}>
      <AppDrawerView drawer={drawer} onClose={onClose} />
    </ThemeProvider>
  );
  const About = () => <Text>About screen</Text>;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="/about" component={About} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { onClose };
}

function rowHeight(label: string): number {
  // The row's style is a list with the height in one of its later parts, so it is flattened before
  // reading.
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).minHeight;
}

// Without this, calls recorded in an earlier test would break the call counts and the "not called"
// checks.
beforeEach(() => openFromDrawer.mockClear());

describe('AppDrawerView', () => {
  it('shows the header, the rows in order and the About row', async () => {
    renderDrawer();
    expect(await screen.findByText('Velmora')).toBeTruthy();
    const texts = screen.getAllByText(/Om|Sleeping environment|Sleep|About/).map((t) => t.props.children);
    expect(texts).toEqual(['Om', 'Sleeping environment', 'Sleep', 'About']);
  });

  // The view adds the top safe-area inset to the height, so 161 holds only with an inset of 0.
  it('the header is the standard 161 high with a 0.75 line in the divider colour below its picture', async () => {
    renderDrawer();
    await screen.findByText('Velmora');
    expect(StyleSheet.flatten(screen.getByTestId('drawer-header-box').props.style)).toMatchObject({
      height: 161,
      borderBottomWidth: 0.75,
      borderBottomColor: colorToCss(0x3d000000),
      marginBottom: 8,
    });
  });

  it('a row with showSubtitle is a two-line row even with an empty subtitle', async () => {
    renderDrawer();
    await screen.findByText('Velmora');
    expect(rowHeight('Sleep')).toBe(72);
    expect(rowHeight('Om')).toBe(56);
    expect(screen.queryByText('null')).toBeNull();
  });

  it('a screen row opens its screen through the coordinator and leaves the drawer to it', async () => {
    const { onClose } = renderDrawer();
    fireEvent.press(await screen.findByRole('button', { name: 'Sleep' }));
    expect(openFromDrawer).toHaveBeenCalledTimes(1);
    // Looks for the definition by identity anywhere among the arguments, so their order is not
    // fixed by this test.
    expect(openFromDrawer.mock.calls[0]).toContain(sleep);
    // The mock never calls the callback it is given, so a call seen here could only come from the
    // row itself.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('About closes the drawer and pushes "/about" without the coordinator', async () => {
    const { onClose } = renderDrawer();
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByText('About screen')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openFromDrawer).not.toHaveBeenCalled();
  });

  // A press event looks for a handler up through the ancestors, so this covers the row around the
  // text as well.
  it('a section heading does nothing on tap', async () => {
    const { onClose } = renderDrawer();
    fireEvent.press(await screen.findByText('Sleeping environment'));
    expect(openFromDrawer).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByText('About screen')).toBeNull();
  });
});
