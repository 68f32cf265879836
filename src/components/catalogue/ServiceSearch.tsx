import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { actions, type ServicesAnswer } from '../../api';
import { useSend } from '../hooks/useSend';
import { fieldLimits, i18n, regex, toast } from '../../core';
import { Images } from '../pictures/images';
import { InputField } from '../controls/InputField';
import { vh, vw } from '../text/layout';

/**
 * The services search: letters and spaces only; the empty text lists every service again. The
 * action keeps the answer's list in the store, where the services list reads it; `onFound`
 * hears of the answer too (the home screen shows it in its own grid).
 */
export function useServiceSearch(onFound?: (answer: ServicesAnswer) => void) {
  const { send } = useSend();
  return async (searchText: string) => {
    if (!regex.alphabets.test(searchText)) {
      toast(i18n.t('cards.invalidSearch'));
      return;
    }
    const sent = await send((dispatch) => dispatch(actions.getServices(searchText)));
    if (sent) onFound?.(sent.answer);
  };
}

export type ServiceSearchProps = {
  onFound?: (answer: ServicesAnswer) => void;
  style?: StyleProp<ViewStyle>;
};

export function ServiceSearch({ onFound, style }: ServiceSearchProps) {
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const searchService = useServiceSearch(onFound);
  const search = () => void searchService(searchText);
  return (
    <InputField
      type="search"
      placeholder={t('cards.findServiceHint')}
      accessibilityLabel={t('cards.findService')}
      value={searchText}
      onChangeText={setSearchText}
      onSubmitEditing={search}
      returnKeyType="search"
      maxLength={fieldLimits.search}
      rightIcon={Images.icons.searchGray}
      rightIconLabel={t('cards.search')}
      rightIconPress={search}
      style={[styles.box, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 86 * vw, borderRadius: 2 * vw, marginBottom: 1 * vh },
});
