import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { actions } from '../api';
import { InputField } from './InputField';
import { Images } from './images';
import { vh, vw } from './layout';
import { regex, toast, useAppDispatch } from '../core';

export const INVALID_SEARCH = 'Entered service is invalid';

/** The services search: letters and spaces only; the empty text lists every service again. */
export function ServiceSearch() {
  const [searchText, setSearchText] = useState('');
  const dispatch = useAppDispatch();

  const search = () => {
    if (!regex.alphabets.test(searchText)) {
      toast(INVALID_SEARCH);
      return;
    }
    // The action keeps the answer's list in the store, where the services list reads it.
    dispatch(actions.getServices(searchText)).catch(toast);
  };

  return (
    <InputField
      placeholder="Find a service...."
      accessibilityLabel="Find a service"
      value={searchText}
      onChangeText={setSearchText}
      onSubmitEditing={search}
      returnKeyType="search"
      rightIcon={Images.icons.searchGray}
      rightIconLabel="Search"
      rightIconPress={search}
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 86 * vw, borderRadius: 2 * vw, marginBottom: 1 * vh },
});
