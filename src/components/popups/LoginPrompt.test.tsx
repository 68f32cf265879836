/*
 * Opens the prompt through its ref, closes it in each way it offers, and checks what the owner
 * hears about it. Callbacks and navigation calls write into one shared list, so a test can check
 * their order as well as whether they happened. The closing ways differ on purpose in that list:
 * some call onPressBtn1, some onCross, and some nothing. The last test repeats the sign-up path
 * with the Urdu texts.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { catalogues, i18n } from '../../core';
import { Images } from '../pictures/images';
import { LoginPrompt, type LoginPromptHandle, type LoginPromptProps } from './LoginPrompt';

const TEXT = 'Please Login Or Signup to continue';

/** Opens a prompt; `events` records, in order, the callbacks and the navigation it causes. */
async function openPrompt(settings: Partial<LoginPromptProps> = {}) {
  const events: string[] = [];
  const ref = createRef<LoginPromptHandle>();
  const navigation = {
    navigate: jest.fn((name: string, params?: { screen: string }) => {
      // The trim removes the trailing space when no screen is passed, leaving just "navigate" and
      // the navigator's name.
      events.push(`navigate ${name} ${params?.screen ?? ''}`.trim());
    }),
  };
  await render(
    <LoginPrompt
      ref={ref}
      icon={Images.icons.warningSign}
      titleText="Alert"
      navigation={navigation}
      onPressBtn1={() => events.push('onPressBtn1')}
      onCross={() => events.push('onCross')}
      {...settings}
    />,
  );
  // The ref is filled only once the prompt has been rendered, so show() has to come after render;
  // act lets the resulting state change reach the screen before a test looks.
  await act(() => ref.current?.show());
  return { ref, events, navigation, user: userEvent.setup() };
}

/**
 * The prompt's fixed English sentence stands for the whole box, so this works only while the
 * language is English.
 */
const isShown = () => screen.queryByText(TEXT) !== null;

describe('LoginPrompt', () => {
  it('asks a guest to log in, with a sign-up line', async () => {
    await openPrompt();
    expect(screen.getByRole('header', { name: 'Alert' })).toBeOnTheScreen();
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    expect(screen.getByText("Don't have an account?", { exact: false })).toBeOnTheScreen();
  });

  it.each([
    { press: { role: 'button', name: 'LOGIN' }, screen: 'Login' },
    { press: { role: 'link', name: 'Sign Up here' }, screen: 'Signup' },
  ] as const)('$press.name closes the prompt, calls onPressBtn1, then opens $screen', async (c) => {
    const { events, user } = await openPrompt();
    await user.press(screen.getByRole(c.press.role, { name: c.press.name }));
    expect(isShown()).toBe(false);
    // The whole list is compared, so a second callback, a stray onCross or navigation ahead of
    // onPressBtn1 would fail.
    expect(events).toEqual(['onPressBtn1', `navigate AuthStackNavigator ${c.screen}`]);
  });

  it('takes its own label for the login button', async () => {
    // The settings are spread after the helper's defaults, so the explicit undefined removes the
    // recording callback. Login must then still navigate, and that is the only event left.
    const { events, user } = await openPrompt({ btnText: 'SIGN IN', onPressBtn1: undefined });
    await user.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(events).toEqual(['navigate AuthStackNavigator Login']);
  });

  // Each close is a function because the elements it looks up exist only after the test has opened
  // the prompt.
  it.each([
    {
      way: 'the close button',
      close: () => userEvent.setup().press(screen.getByRole('button', { name: 'Close' })),
      events: ['onCross'],
    },
    {
      way: 'a press outside',
      close: () => userEvent.setup().press(screen.getByRole('button', { name: 'Dismiss' })),
      events: ['onCross'],
    },
    {
      way: 'the system back action',
      // The back action hides the prompt without calling onCross, unlike the close button and a
      // press outside.
      close: () => fireEvent(screen.getByText(TEXT), 'requestClose'),
      events: [],
    },
  ])('$way closes it without navigating', async ({ close, events: expected }) => {
    const { events } = await openPrompt();
    await close();
    expect(isShown()).toBe(false);
    expect(events).toEqual(expected);
  });

  // Both handle methods hide the prompt, but hidePopup also reports through onPressBtn1, while
  // dismissPopup is silent. Code that closes the prompt from outside has to choose between them by
  // that.
  it.each([
    { op: 'hidePopup', events: ['onPressBtn1'] },
    { op: 'dismissPopup', events: [] },
  ] as const)('$op hides it, calling $events and not navigating', async ({ op, events: expected }) => {
    const { ref, events } = await openPrompt();
    await act(() => ref.current?.[op]());
    expect(isShown()).toBe(false);
    expect(events).toEqual(expected);
  });
});

describe('in Urdu', () => {
  // The language lives in the shared i18n object, so it is set back for any test that looks for
  // English text.
  afterEach(() => i18n.changeLanguage('en'));

  it('asks in Urdu and its buttons are named in Urdu', async () => {
    await i18n.changeLanguage('ur');
    const { ur } = catalogues;
    // The undefined title replaces the helper's English "Alert", and the expected texts come from
    // the Urdu catalogue, so rewording a translation does not break the test.
    const { events, user } = await openPrompt({ titleText: undefined });
    expect(screen.getByText(ur.popups.loginOrSignup)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: ur.popups.loginButton })).toBeOnTheScreen();
    await user.press(screen.getByRole('link', { name: ur.popups.signUpHere }));
    expect(events).toEqual(['onPressBtn1', 'navigate AuthStackNavigator Signup']);
  });
});
