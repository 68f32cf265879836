/*
 * Checks InputField through what a user or the native input would see: the password eye, the
 * change reports, the label area, and which settings the caller may override. Fields are found by
 * label or placeholder, so the tests also rely on the accessible name the field derives from them.
 * Most cases pass plain props; only the password test needs a stateful parent to hold the typed
 * text.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Images } from '../pictures/images';
import { InputField } from './InputField';
import { theme } from '../text/theme';

/**
 * Holds the text as a form would. With a fixed value the typed characters would not come back to
 * the field, and the test could not show that toggling the eye leaves them in place.
 */
function PasswordField() {
  const [value, setValue] = useState('');
  return <InputField label="Password" secureTextEntry value={value} onChangeText={setValue} />;
}

describe('InputField', () => {
  describe('password fields', () => {
    it('start hidden; the eye shows and hides the text, leaving the value alone', async () => {
      const user = userEvent.setup();
      await render(<PasswordField />);
      // This element is queried once and read again after each press, so the eye has to change the
      // props of the same input and not swap it for another.
      const input = screen.getByLabelText('Password');
      await user.type(input, 'secret1');
      expect(input).toHaveProp('secureTextEntry', true);

      // The eye is named after what a press will do, so its name turns to "Hide password" once the
      // text is visible.
      await user.press(screen.getByRole('button', { name: 'Show password' }));
      expect(input).toHaveProp('secureTextEntry', false);
      expect(input).toHaveDisplayValue('secret1');

      await user.press(screen.getByRole('button', { name: 'Hide password' }));
      expect(input).toHaveProp('secureTextEntry', true);
      expect(input).toHaveDisplayValue('secret1');
      // The name has flipped back as well, so the button and the input agree that the text is
      // hidden.
      expect(screen.queryByRole('button', { name: 'Hide password' })).not.toBeOnTheScreen();
    });

    it('gives the eye a hit slop of 5 above and below and none at the sides', async () => {
      await render(<InputField label="Password" secureTextEntry />);
      // The whole object is compared, so adding a left or right value to the hit slop would fail
      // here.
      expect(screen.getByRole('button', { name: 'Show password' })).toHaveProp('hitSlop', {
        top: 5,
        bottom: 5,
      });
    });

    // given is unknown so that the table can hold values the prop's type forbids, such as the text
    // 'true' or the number 1. The field compares with === true, so truthy values like these leave
    // the text readable and draw no eye.
    type SecureCase = { name: string; given: unknown; hidden: boolean };
    it.each([
      { name: 'the boolean true', given: true, hidden: true },
      { name: "the text 'true'", given: 'true', hidden: false },
      { name: 'the number 1', given: 1, hidden: false },
      { name: 'false', given: false, hidden: false },
    ] satisfies SecureCase[])(
      'secureTextEntry as $name: hidden text and eye only for exactly true',
      async (c) => {
        await render(<InputField label="Code" secureTextEntry={c.given as boolean} />);
        expect(screen.getByLabelText('Code')).toHaveProp('secureTextEntry', c.hidden);
        // The eye must be present exactly when the text is hidden, so one flag decides both
        // expectations.
        expect(screen.queryByRole('button', { name: 'Show password' }) !== null).toBe(c.hidden);
      },
    );
  });

  describe('change reports', () => {
    // reported lists the arguments in order: the new text, then the field's key. A field without a
    // type reports an empty string there, never undefined.
    type ChangeCase = { type?: string; reported: [string, string] };
    it.each([
      { type: 'email', reported: ['a', 'email'] },
      { type: undefined, reported: ['a', ''] },
    ] satisfies ChangeCase[])('typing "a" into a field of type $type reports $reported', async (c) => {
      const onChangeText = jest.fn();
      await render(<InputField placeholder="Email" type={c.type} value="" onChangeText={onChangeText} />);
      // Delivers the text as one change event, so the handler's arguments can be checked without
      // simulating single key presses.
      await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a');
      expect(onChangeText).toHaveBeenCalledWith(...c.reported);
    });

    // No value is passed either, so the input is uncontrolled and keeps its own text; the missing
    // handler is skipped through the optional call.
    it('without onChangeText it just shows what is typed', async () => {
      const user = userEvent.setup();
      await render(<InputField placeholder="Note" />);
      await user.type(screen.getByPlaceholderText('Note'), 'hi');
      expect(screen.getByPlaceholderText('Note')).toHaveDisplayValue('hi');
    });
  });

  describe('label area', () => {
    it('shows the label, the red star of a required field and the hint', async () => {
      await render(<InputField label="Email" required hint="We never share it" />);
      expect(screen.getByText('Email *')).toBeOnTheScreen();
      expect(screen.getByText('We never share it')).toBeOnTheScreen();
    });

    // The hint and the star are drawn inside the label's block, so without a label neither has a
    // place to appear.
    it.each([
      {
        name: 'a hint without a label',
        settings: { hint: 'We never share it' },
        hidden: 'We never share it',
      },
      { name: 'required without a label', settings: { required: true }, hidden: '*' },
    ])('leaves out the whole label area for $name', async ({ settings, hidden }) => {
      await render(<InputField placeholder="Email" {...settings} />);
      // Matches part of a text, because the star and the hint are drawn with a space beside them
      // and an exact match could miss them.
      expect(screen.queryByText(hidden, { exact: false })).not.toBeOnTheScreen();
    });
  });

  describe("the caller's settings and the field's own", () => {
    // The outcome follows from the order of the props: the placeholder colour stands before the
    // spread settings and can be replaced, while the selection colour stands after them and
    // cannot.
    it("a caller's placeholder colour wins; selection colour and style are the field's", async () => {
      await render(
        <InputField
          placeholder="Name"
          placeholderTextColor={theme.colors.gray12}
          selectionColor={theme.colors.red}
          style={{ borderColor: theme.colors.red }}
          fieldStyle={{ fontFamily: 'Jost-Medium' }}
          maxLength={20}
        />,
      );
      const input = screen.getByPlaceholderText('Name');
      expect(input).toHaveProp('placeholderTextColor', theme.colors.gray12);
      expect(input).toHaveProp('selectionColor', theme.colors.primaryColor);
      expect(input).toHaveProp('maxLength', 20);
      // fieldStyle is merged over the input's own style, so the font changes while the untouched
      // text colour stays darkGray.
      expect(input).toHaveStyle({ fontFamily: 'Jost-Medium', color: theme.colors.darkGray });
      // The box's style never reaches the input.
      expect(input).not.toHaveStyle({ borderColor: theme.colors.red });
    });

    it('a field without a limit of its own still takes at most 255 characters', async () => {
      await render(<InputField placeholder="Name" />);
      // The default length stands before the caller's settings, which is why the maxLength of 20
      // in the earlier test could replace it.
      expect(screen.getByPlaceholderText('Name')).toHaveProp('maxLength', 255);
    });

    it('the right icon calls rightIconPress; the left icon and the second right icon are no buttons', async () => {
      const rightIconPress = jest.fn();
      await render(
        <InputField
          placeholder="Find a service...."
          leftIcon={Images.icons.searchDarkGray}
          rightIcon2={Images.icons.carretDown}
          rightIcon={Images.icons.searchGray}
          rightIconLabel="Search"
          rightIconPress={rightIconPress}
        />,
      );
      // Three icons are given but one button is found: the left icon and the second right icon are
      // drawn as plain pictures without a role.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      await userEvent.setup().press(screen.getByRole('button', { name: 'Search' }));
      expect(rightIconPress).toHaveBeenCalledTimes(1);
    });
  });
});
