/*
 * Checks the sample chat list through the rendered screen: its rows and status dots, the cut of
 * long previews, and where a press leads. Expected values come from chatPreviews and the English
 * catalogue, the same data the screen draws from, so rewording a sample needs no change here.
 */
import { screen } from '@testing-library/react-native';
import { recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { theme } from '../../../components/text';
import { catalogues } from '../../../core';
import { chatPreviews } from './chatPreviews';

setupBackend();

/**
 * Queries afresh on each call, so a row is looked up again after the screen has been left and
 * re-entered.
 */
const rows = () => screen.getAllByRole('button', { name: /^Chat with / });

describe('the chat list', () => {
  it('shows the five samples, each dot green when online and red otherwise', async () => {
    await renderScreen('ChatList');
    expect(rows()).toHaveLength(5);
    const dots = screen.getAllByLabelText(/^(online|offline)$/);
    expect(dots).toHaveLength(chatPreviews.length);
    chatPreviews.forEach((chat, index) =>
      expect(dots[index]).toHaveStyle({
        backgroundColor: chat.online ? theme.colors.green : theme.colors.red,
      }),
    );
    // Without one sample of each status, the loop above would check a single colour and still
    // pass.
    expect(chatPreviews.some((chat) => chat.online) && chatPreviews.some((chat) => !chat.online)).toBe(true);
  });

  it('cuts a preview to three lines', async () => {
    await renderScreen('ChatList');
    const texts = chatPreviews.map((chat) => catalogues.en.chatSamples[chat.messageKey]);
    const longest = [...texts].sort((a, b) => b.length - a.length)[0];
    // The longest sample must exceed three lines on its own, or the cut would have nothing to
    // hide.
    expect(longest.split('\n').length).toBeGreaterThan(3);
    expect(screen.getByText(longest)).toHaveProp('numberOfLines', 3);
  });

  it('every row opens the same conversation, asking the back end nothing', async () => {
    const seen = recordRequests();
    const { user, navigation } = await renderScreen('ChatList');
    for (const index of chatPreviews.keys()) {
      await user.press(rows()[index]);
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Chat', params: undefined });
      await user.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.getCurrentRoute()?.name).toBe('ChatList');
    }
    expect(seen).toHaveLength(0);
  });
});
