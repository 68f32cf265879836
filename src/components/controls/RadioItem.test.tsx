/*
 * Renders the row alone and checks three things: the fallback text, which part answers a press,
 * and how the selection reaches the accessibility state and the text colour. The radio is looked
 * up by role and name, so those lookups also prove that the mark is named after the text beside
 * it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { RadioItem } from './RadioItem';
import { theme } from '../text/theme';

describe('RadioItem', () => {
  // Both cases must fall back: an empty string left as it is would give a blank row and a nameless
  // radio.
  it.each([{ desc: undefined }, { desc: '' }])('reads "Some text" when desc is $desc', async ({ desc }) => {
    await render(<RadioItem isSelected={false} desc={desc} />);
    expect(screen.getByText('Some text')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Some text' })).toBeOnTheScreen();
  });

  it('only the mark is pressable: pressing the description does nothing', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    await render(<RadioItem isSelected={false} desc="Service was late" onPress={onPress} />);
    // The text is pressed first, so the single call counted later can only come from the mark.
    await user.press(screen.getByText('Service was late'));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole('radio', { name: 'Service was late' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { isSelected: true, color: theme.colors.primaryColor },
    { isSelected: false, color: theme.colors.gray1 },
  ])(
    'selected $isSelected: the mark says so and the colour wins over textStyle',
    async ({ isSelected, color }) => {
      await render(
        <RadioItem
          isSelected={isSelected}
          desc="Too expensive"
          textStyle={{ color: theme.colors.red, fontSize: 20 }}
        />,
      );
      expect(screen.getByRole('radio', { name: 'Too expensive' })).toHaveProp('accessibilityState', {
        checked: isSelected,
      });
      // The size of 20 from textStyle survives while its red loses to the selection colour.
      expect(screen.getByText('Too expensive')).toHaveStyle({ color, fontSize: 20 });
      expect(screen.getByText('Too expensive')).toHaveProp('numberOfLines', 2);
    },
  );
});
