import { screen } from '@testing-library/react-native';
import { answer, backend, recordRequests, setupBackend } from '../../../../test/backend';
import { renderScreen } from '../../../../test/renderScreen';
import { findToast } from '../../../../test/toasts';

setupBackend();

const faqs = [
  { id: 1, title: 'How do I book?', message: 'Pick a service and a slot.' },
  { id: 2, title: 'Can I cancel?', message: 'Up to two hours before.' },
  // The same question under its id as a text.
  { id: '2', title: 'Is cancelling free?', message: 'Yes, inside the window.' },
  { id: 3, title: 'Do you bring supplies?', message: 'Everything we need.' },
];

const shownAnswers = () => faqs.filter((faq) => screen.queryByText(faq.message) !== null).map((f) => f.title);

async function openFaqs() {
  backend.use(answer('getFaqs', { data: faqs }));
  const rendered = await renderScreen('Faqs');
  await screen.findByText('How do I book?');
  return rendered;
}

describe('the accordion', () => {
  type Step = { press: string; open: string[] };
  it.each([
    {
      name: 'A, then B, then B again',
      steps: [
        { press: 'How do I book?', open: ['How do I book?'] },
        { press: 'Do you bring supplies?', open: ['Do you bring supplies?'] },
        { press: 'Do you bring supplies?', open: [] },
      ],
    },
    {
      name: 'ids 2 and "2" open and close together',
      steps: [
        { press: 'Can I cancel?', open: ['Can I cancel?', 'Is cancelling free?'] },
        { press: 'How do I book?', open: ['How do I book?'] },
        { press: 'Is cancelling free?', open: ['Can I cancel?', 'Is cancelling free?'] },
        { press: 'Can I cancel?', open: [] },
      ],
    },
    {
      name: 'the arrow works as the question does',
      steps: [
        { press: 'Open: How do I book?', open: ['How do I book?'] },
        { press: 'Close: How do I book?', open: [] },
      ],
    },
  ] satisfies { name: string; steps: Step[] }[])('$name', async ({ steps }) => {
    const { user } = await openFaqs();
    expect(shownAnswers()).toEqual([]);
    for (const step of steps) {
      await user.press(screen.getAllByRole('button', { name: step.press })[0]);
      expect(shownAnswers()).toEqual(step.open);
    }
  });

  it('lists the questions in the order received, cut to one line, answers to four', async () => {
    const { user } = await openFaqs();
    const titles = screen.getAllByText(/\?$/).map((node) => node.props.children as string);
    expect(titles).toEqual(faqs.map((faq) => faq.title));
    expect(screen.getByText('How do I book?')).toHaveProp('numberOfLines', 1);
    await user.press(screen.getByRole('button', { name: 'How do I book?' }));
    expect(screen.getByText('Pick a service and a slot.')).toHaveProp('numberOfLines', 4);
  });
});

describe('loading', () => {
  it.each([
    { name: 'an empty list', body: { data: [] } },
    { name: 'no list', body: { message: 'ok' } },
    { name: 'a record in place of the list', body: { data: faqs[0] } },
  ])('$name shows an empty page and no notice', async ({ body }) => {
    backend.use(answer('getFaqs', body));
    const seen = recordRequests();
    await renderScreen('Faqs');
    await screen.findByText('FAQs');
    expect(seen).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: /^Open: / })).toHaveLength(0);
    // A notice would show 800 ms after the answer.
    await expect(screen.findByRole('alert', {}, { timeout: 1500 })).rejects.toThrow();
  });

  it('a failed load shows its text and an empty page', async () => {
    backend.use(answer('getFaqs', { message: 'FAQs are resting' }, 500));
    await renderScreen('Faqs');
    await findToast('FAQs are resting');
    expect(screen.queryAllByRole('button', { name: /^Open: / })).toHaveLength(0);
  });
});
