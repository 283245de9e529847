/*
 * Runs the search box inside a rendered framed app and checks what a user would notice: results,
 * body text, route and keyboard. The first group opens the box from the bar, types, then closes
 * it, goes back or follows a result; the second checks when the still hidden field is built.
 * Queries skip hidden elements unless told otherwise, so a faded-out layer counts as absent
 * although it stays mounted. Timers are fake, so opening and closing are followed by `settle` or a
 * waiting query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { NavigationCoordinator, navigationRef } from '@/ui/navigation';
import {
  bodyText,
  captureBackKey,
  currentRoute,
  definitionTitled,
  renderFramedApp,
} from '@/app/testing/render';

const fire = definitionTitled('Fire');
const ambient = definitionTitled('Ambient');

// The box and the results animate: the fake clock runs each animation to its end inside act().
beforeEach(() => jest.useFakeTimers());
// The spies sit on shared objects, `Keyboard` and the single coordinator, so their recorded calls
// would otherwise carry over into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the search bloc handle what was added and the animations it starts run to their end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * Waits for the body before pressing, then lets 500 ms pass, longer than the 400 ms reveal, so the
 * field returned is fully open.
 */
async function openSearchBox() {
  renderFramedApp(fire);
  await screen.findByText(bodyText(fire));
  fireEvent.press(screen.getByLabelText('Search'));
  await settle();
  return screen.getByPlaceholderText('Search');
}

/** Only what is shown, not the layer faded out. */
const visibleText = (text: string) => screen.queryByText(text);

describe('screen search in a frame', () => {
  it('shows results at once while typing and the content again when the last character goes', async () => {
    const field = await openSearchBox();
    fireEvent.changeText(field, 'A');
    // Holds without `settle`: a layer is hidden as soon as its `visible` turns false, not when its
    // 200 ms fade ends.
    expect(visibleText(bodyText(fire))).toBeNull();
    fireEvent.changeText(field, 'Ambient');
    expect(screen.getAllByRole('button', { name: 'Ambient' })).toHaveLength(1);
    fireEvent.changeText(field, 'Dashboard');
    expect(screen.getByText('No matches found')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(visibleText(bodyText(fire))).toBeTruthy();
    expect(visibleText('No matches found')).toBeNull();
  });

  it.each(['Search', 'Close search'])(
    'closes the box with "%s" and shows the content again',
    async (button) => {
      const field = await openSearchBox();
      fireEvent.changeText(field, 'Ambient');
      // The label alone may fit several nodes, so the press goes to the one with the button role.
      fireEvent.press(
        screen.getAllByLabelText(button).find((node) => node.props.accessibilityRole === 'button')!,
      );
      await settle();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      expect(visibleText(bodyText(fire))).toBeTruthy();
      // opened again, the box is empty
      fireEvent.press(screen.getByLabelText('Search'));
      expect((await screen.findByPlaceholderText('Search')).props.value).toBe('');
    },
  );

  it('closes the box on the first back key and leaves the screen on the next', async () => {
    const keys = captureBackKey();
    // Starting on another screen gives the second back key something to return to.
    renderFramedApp(definitionTitled('Om'));
    act(() => navigationRef.navigate(fire.route as never));
    await screen.findByText(bodyText(fire));
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'Ambient');

    // While the box is open its interceptor answers true, so the navigator never gets this key.
    keys.pressBack();
    await settle();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(currentRoute()).toBe(fire.route);
    expect(visibleText(bodyText(fire))).toBeTruthy();

    // Closing the box removed the interceptor, so this key reaches the navigator and pops the
    // screen.
    keys.pressBack();
    await waitFor(() => expect(currentRoute()).toBe(definitionTitled('Om').route));
  });

  it('closes only the keyboard on a tap beside the results', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const field = await openSearchBox();
    fireEvent.changeText(field, 'Ambient');
    fireEvent.press(screen.getByTestId('search-results'));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('Ambient');
    expect(screen.getByRole('button', { name: 'Ambient' })).toBeTruthy();
  });

  it('opens a result through the coordinator and shows the same query and results on coming back', async () => {
    // Result rows navigate through this same shared instance; the spy still calls through, so the
    // route really changes.
    const request = jest.spyOn(NavigationCoordinator.instance, 'requestNavigation');
    const field = await openSearchBox();
    fireEvent.changeText(field, 'Ambient');
    fireEvent.press(screen.getByRole('button', { name: 'Ambient' }));
    // The push comes only after the awaited permission check, hence the wait.
    await waitFor(() => expect(currentRoute()).toBe(ambient.route));
    expect(await screen.findByText(bodyText(ambient))).toBeTruthy();
    expect(request).toHaveBeenCalledWith(ambient, expect.any(Function));

    // The push left this screen mounted underneath, which is how its query and results survive.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe(fire.route));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('Ambient');
    expect(screen.getByRole('button', { name: 'Ambient' })).toBeTruthy();
  });
});

describe('the hidden search box', () => {
  // Including hidden elements tells a field that is built but hidden from one not built yet.
  const hiddenField = () => screen.queryByPlaceholderText('Search', { includeHiddenElements: true });

  it('is built once the bar has been laid out, not in the first frame', async () => {
    renderFramedApp(fire);
    await screen.findByText(bodyText(fire));
    expect(hiddenField()).toBeNull();
    // The layout event is sent by hand; the handler only sets a flag, so the sizes do not matter.
    fireEvent(screen.getByTestId('search-space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } },
    });
    expect(hiddenField()).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('is built at once when the search opens before that', async () => {
    renderFramedApp(fire);
    await screen.findByText(bodyText(fire));
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });
});
