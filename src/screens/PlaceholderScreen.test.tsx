import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { PlaceholderScreen } from './PlaceholderScreen';
import { renderScreen } from '../../test/renderScreen';

describe('a screen still to come', () => {
  it('names its place and leaves through the header’s back button', async () => {
    const { user, navigation } = await renderScreen('Notification');
    expect(screen.getByText('Coming soon: we are still polishing this screen.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('without a header it offers its own way back', async () => {
    // Every headerless route of the app has its screen now; a stack of its own stands in.
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef();
    await render(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'ServiceDetail' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={PlaceholderScreen} />
          <Stack.Screen name="ServiceDetail" component={PlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Service Detail')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('First');
  });

  it('a tab’s first screen is left through the tab bar, not a back button', async () => {
    await renderScreen('Home');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
