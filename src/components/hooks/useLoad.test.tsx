/*
 * Counts how often a loading screen renders and checks that opening another screen over it adds no
 * render. A two-screen stack is mounted with the app's store: `List` loads a fixed text through
 * `useLoad`, and pressing it navigates to `Detail`. `listDraws` carries the count from the
 * component body to the test, which compares it before and after the press.
 */
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../core';
import { useLoad } from './useLoad';

const Stack = createStackNavigator();
let listDraws = 0;

function List({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // Counted in the body, so a redraw that changes no text shows up too.
  listDraws += 1;
  const { data } = useLoad(async () => 'three cards');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => navigation.navigate('Detail')}
    >
      <Text>{data ?? 'nothing yet'}</Text>
    </Pressable>
  );
}

const Detail = () => <Text>The service</Text>;

describe('a screen that loads', () => {
  it('is not drawn again when another screen opens over it', async () => {
    listDraws = 0;
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="List" component={List} />
            <Stack.Screen name="Detail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('three cards');
    // Read only once the answer is on screen, so the load's own redraws stay out of the
    // comparison.
    const drawsBefore = listDraws;
    await userEvent.setup().press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('The service');
    // A redraw of the covered screen could come after `Detail` appears, so 50 ms pass before the
    // count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(listDraws).toBe(drawsBefore);
  });
});
