/*
 * Checks the two style choices InputField makes from its content: writing direction with
 * alignment, and font family. The first group switches the layout flag and varies the keyboard
 * type; the second switches the app to Urdu and varies value and placeholder. Both read the
 * flattened style of the input, found by its label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, type TextInputProps, type TextStyle } from 'react-native';
import { i18n } from '../../core';
import { loadUrduFaces } from '../text/urduFaces';
import { InputField } from './InputField';

/**
 * Leaving out writing or align means the style must not set that property at all. The name field,
 * for example, has no Latin keyboard and expects both undefined, even right to left.
 */
type FieldCase = {
  field: string;
  settings: TextInputProps;
  isRtl: boolean;
  writing?: string;
  align?: string;
};

/**
 * Flattening merges the style array with later entries winning, so this gives the values that take
 * effect.
 */
const written = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style as TextStyle) as TextStyle;

describe('the direction of a field', () => {
  it.each([
    {
      field: 'e-mail',
      settings: { keyboardType: 'email-address' },
      isRtl: true,
      writing: 'ltr',
      align: 'right',
    },
    { field: 'phone', settings: { keyboardType: 'phone-pad' }, isRtl: true, writing: 'ltr', align: 'right' },
    { field: 'code', settings: { keyboardType: 'number-pad' }, isRtl: false, writing: 'ltr' },
    { field: 'name', settings: {}, isRtl: true },
  ] satisfies FieldCase[])(
    '$field (right to left: $isRtl)',
    async ({ field, settings, isRtl, writing, align }) => {
      jest.replaceProperty(I18nManager, 'isRTL', isRtl);
      await render(<InputField label={field} value="+923001234567" {...settings} />);
      // Digits and e-mails keep their order; the field still sits on the form's start side.
      expect([written(field).writingDirection, written(field).textAlign]).toEqual([writing, align]);
    },
  );
});

describe('the family of a field in Urdu', () => {
  // The faces are loaded after the switch and awaited, so each case renders with them ready.
  beforeEach(async () => {
    await act(() => i18n.changeLanguage('ur'));
    await loadUrduFaces();
  });
  // The i18n instance is shared, so the language is put back for whatever runs next.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  // The text on show decides the family: a typed value comes before the placeholder, so 'Deep'
  // over an Urdu placeholder stays in Jost. An e-mail keyboard rules out the Urdu face whatever
  // the text.
  it.each([
    {
      shows: 'an Urdu placeholder',
      settings: { placeholder: 'تلاش کریں' },
      family: 'NotoNastaliqUrdu-Regular',
    },
    {
      shows: 'typed Urdu',
      settings: { placeholder: 'Search', value: 'صفائی' },
      family: 'NotoNastaliqUrdu-Regular',
    },
    {
      shows: 'typed Latin over an Urdu placeholder',
      settings: { placeholder: 'تلاش کریں', value: 'Deep' },
      family: 'Jost-Regular',
    },
    {
      shows: 'an e-mail field with an Urdu placeholder',
      settings: { placeholder: 'ای میل', keyboardType: 'email-address' },
      family: 'Jost-Regular',
    },
  ] satisfies { shows: string; settings: TextInputProps; family: string }[])(
    '$shows: $family',
    async ({ settings, family }) => {
      await render(<InputField label="field" {...settings} />);
      expect(written('field').fontFamily).toBe(family);
    },
  );
});
