/*
 * Puts two tabs under a small stateful parent and compares their looks before and after a press.
 * Sizes are computed from the same vh as the component's, so the expectations hold for whatever
 * screen size the test environment reports.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { vh } from '../text/layout';
import { theme } from '../text/theme';
import { TitleButton } from './TitleButton';

/**
 * Stands in for the caller that owns the selection: the tabs change only because this state does.
 */
function Tabs() {
  const [selectedTab, setSelectedTab] = useState('Services');
  return (
    <View>
      {['Services', 'Service Packages'].map((title) => (
        <TitleButton
          key={title}
          title={title}
          isSelected={selectedTab === title}
          onPress={() => setSelectedTab(title)}
        />
      ))}
    </View>
  );
}

/** The title text and the bar under it, as drawn inside the tab. */
function parts(name: string) {
  // Relies on the tab's children being the title and then the bar. The check below narrows their
  // types and stops with a clear error if that layout changes.
  const tab = screen.getByRole('tab', { name });
  const [title, bar] = tab.children;
  if (typeof title === 'string' || typeof bar === 'string' || !title || !bar)
    throw new Error('unexpected tab layout');
  return { tab, title, bar };
}

/**
 * The unselected bar is expected to be transparent rather than absent, since it still takes up its
 * space.
 */
const looks = {
  selected: { size: 2.2 * vh, color: theme.colors.purple2, bar: theme.colors.purple2 },
  unselected: { size: 1.9 * vh, color: theme.colors.gray10, bar: 'transparent' },
};

function expectLook(name: string, look: (typeof looks)[keyof typeof looks], isSelected: boolean) {
  const { tab, title, bar } = parts(name);
  if (isSelected) expect(tab).toBeSelected();
  else expect(tab).not.toBeSelected();
  expect(title).toHaveStyle({ fontSize: look.size, color: look.color });
  // The bar keeps its size either way, so the row does not move.
  expect(bar).toHaveStyle({ backgroundColor: look.bar, height: 0.35 * vh });
}

describe('TitleButton', () => {
  it('the selected title is larger, in purple, with its bar; the other grey with a hidden bar', async () => {
    await render(<Tabs />);
    expectLook('Services', looks.selected, true);
    expectLook('Service Packages', looks.unselected, false);
  });

  it('pressing the other title moves the selection (the caller holds it)', async () => {
    await render(<Tabs />);
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Service Packages' }));
    // Both tabs are checked, because the old one must also lose its look.
    expectLook('Service Packages', looks.selected, true);
    expectLook('Services', looks.unselected, false);
  });
});
