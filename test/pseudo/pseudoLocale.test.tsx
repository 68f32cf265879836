/*
 * Checks the two halves the screen tests rest on: how an English text becomes pseudo text, and
 * which texts the scan of a drawn screen then reports.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';
import { i18n } from '../../src/core';
import { pseudoText, unwrappedTexts, drawInPseudoLanguage } from '../pseudoLocale';

drawInPseudoLanguage();

describe('the pseudo language', () => {
  // Outside its placeholder 'Enter ' has six characters, so two dots are added; 'Phone' has five,
  // and a third of that rounds up to two.
  it('wraps and lengthens a text by a third, keeping its placeholders', () => {
    expect(pseudoText('Enter {{label}}')).toBe('⟦Éñtér {{label}}··⟧');
    expect(i18n.t('form.enterHint', { label: i18n.t('form.phone') })).toBe('⟦Éñtér ⟦Phöñé··⟧··⟧');
  });

  it('lists a text or label written into a screen, and lets catalogue texts and data pass', async () => {
    await render(
      <View>
        <Text>{i18n.t('contact.send')}</Text>
        <Text>
          {i18n.t('form.email')}: <Text>ann@example.com</Text>
        </Text>
        <Text>Jan 12, 2027, 2:00 pm</Text>
        <Text accessibilityLabel="Close">×</Text>
        <TextInput placeholder="Type here" accessibilityLabel={i18n.t('contact.message')} />
        <Text>Written in</Text>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text>A screen beneath</Text>
        </View>
      </View>,
    );
    // '×' has no letters, the date's words are known ones, the hidden view is skipped, and the
    // result comes back sorted.
    expect(unwrappedTexts(screen.container, ['ann@example.com'])).toEqual([
      'Close',
      'Type here',
      'Written in',
    ]);
  });
});
