/*
 * Checks the sample conversation as rendered: the order and side of its messages, a message bar
 * that changes nothing, and the Urdu texts. Messages are found by their accessibility labels,
 * which tell own from received, and expectations are derived from chatMessages and the catalogues.
 */
import { act, screen } from '@testing-library/react-native';
import { recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { catalogues, i18n } from '../../../core';
import { chatMessages } from './chatMessages';

/**
 * English text of the first entry, which is the newest message.
 */
const firstText = catalogues.en.chatSamples[chatMessages[0].messageKey];

setupBackend();

/**
 * These are the English labels, so the Urdu case below queries by the catalogue's own words
 * instead.
 */
const shownMessages = () => screen.getAllByLabelText(/^(You|Received)$/);

describe('the conversation', () => {
  it('draws the samples inverted, the first one nearest the bar; own ones right, received ones left', async () => {
    await renderScreen('Chat');
    let list: ReturnType<typeof screen.getByText> | null = screen.getByText(firstText);
    // Climbs from the text to the nearest ancestor that carries the inverted prop. If there is
    // none, list ends as null and the next expectation fails.
    while (list && list.props.inverted === undefined) list = list.parent;
    expect(list).toHaveProp('inverted', true);
    // Inverting a list is a visual flip, so the rendered tree keeps data order and rows[0] is
    // still the newest message.
    const rows = shownMessages();
    const labels = rows.map((row) => row.props.accessibilityLabel as string);
    expect(labels).toEqual(chatMessages.map((message) => (message.own ? 'You' : 'Received')));
    expect(rows[0]).toHaveTextContent(firstText);
    rows.forEach((row, index) =>
      expect(row).toHaveStyle({ flexDirection: labels[index] === 'You' ? 'row-reverse' : 'row' }),
    );
  });

  it('typing and pressing send leave the conversation as it was and send nothing', async () => {
    const seen = recordRequests();
    const { user } = await renderScreen('Chat');
    await user.type(screen.getByPlaceholderText('Type a message...'), 'Running late?');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    expect(shownMessages()).toHaveLength(chatMessages.length);
    // The query looks at drawn text and not at an input's value, so this shows that no bubble was
    // added.
    expect(screen.queryByText('Running late?')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('speaks Urdu: the samples, the message bar and the labels of each message', async () => {
    const urdu = catalogues.ur;
    // Switched before rendering so the first draw is already in Urdu; act lets anything listening
    // to the language settle.
    await act(() => i18n.changeLanguage('ur'));
    await renderScreen('Chat');
    expect(screen.getByText(urdu.chatSamples[chatMessages[0].messageKey])).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(urdu.chat.placeholder)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: urdu.chat.send })).toBeOnTheScreen();
    expect(screen.getAllByLabelText(urdu.chat.own)).toHaveLength(chatMessages.filter((m) => m.own).length);
    expect(screen.getByRole('heading', { name: urdu.screenTitles.Chat })).toBeOnTheScreen();
  });
});
