import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, type TextInputProps, type TextStyle } from 'react-native';
import { InputField } from './InputField';

type FieldCase = {
  field: string;
  settings: TextInputProps;
  isRtl: boolean;
  writing?: string;
  align?: string;
};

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
