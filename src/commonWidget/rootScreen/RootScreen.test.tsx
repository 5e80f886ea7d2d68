/*
 * Puts a guarded screen above a plain one in a real stack navigator and checks that back actions
 * leave it on top until it releases its guard. Both tests start with `renderStack`, act through
 * the bar, a button or the shared `ref`, and read the result with `topRoute`.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { RootAppBar } from './RootAppBar';
import { useBackGuard } from './useBackGuard';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

function Below() {
  return <Text testID="below">below</Text>;
}

function Guarded() {
  const guard = useBackGuard();
  return (
    <View testID="guarded">
      <RootAppBar title="Guarded" leading="close" actions={<Text testID="trailing">action</Text>} />
      <Pressable
        testID="closeSelf"
        onPress={() => {
          // Must precede `goBack`: the guard's `beforeRemove` listener reads the released flag
          // while the action is being dispatched, so the reverse order would be refused.
          guard.release();
          ref.goBack();
        }}
      />
    </View>
  );
}

async function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name="guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pushed after mounting so that `below` lies underneath; otherwise `canGoBack()` would be false
  // and the bar would draw no close control to press.
  await act(async () => ref.navigate('guarded'));
}

const topRoute = () => ref.getCurrentRoute()?.name;

afterEach(() => jest.restoreAllMocks());

describe('useBackGuard with RootAppBar', () => {
  it('refuses the bar’s close control, a pop and the system back action', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderStack();
    expect(screen.getByRole('header')).toHaveTextContent('Guarded');
    expect(screen.getByTestId('trailing')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('appBarBack')));
    await act(async () => ref.goBack());
    expect(topRoute()).toBe('guarded');
    // React Native asks the newest handler first, and `true` marks the press as handled, which
    // stops its default action.
    expect(handlers.at(-1)?.()).toBe(true);
  });

  it('lets the screen close itself', async () => {
    await renderStack();
    await act(async () => fireEvent.press(screen.getByTestId('closeSelf')));
    expect(topRoute()).toBe('below');
  });
});
