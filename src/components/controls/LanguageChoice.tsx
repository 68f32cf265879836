/*
 * Shows a radio list of languages, with the device's own first, and applies a press at once. The
 * stored choice is read once after mounting, and until it arrives no option is selected or can be
 * pressed. A press then updates the selection and hands the change to the core functions, whose
 * promise only decides whether a toast appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import {
  LANGUAGE_KEY,
  chooseLanguage,
  followDeviceLanguage,
  isLanguage,
  languageNames,
  languages,
  toast,
  type Language,
} from '../../core';
import { RadioItem } from './RadioItem';
import { vh, BoldText, useStyles, type Palette } from '../text';

type Choice = Language | 'device';

/** The profile's choice of language: the phone's, or one the app speaks, kept across starts. */
export function LanguageChoice() {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  // null means the stored choice is still being read, which is what disables the options.
  const [choice, setChoice] = useState<Choice | null>(null);
  useEffect(() => {
    let isShown = true;
    // A stored value that isLanguage refuses and a failed read both end as 'device', so the
    // options never stay disabled after the read settles.
    AsyncStorage.getItem(LANGUAGE_KEY).then(
      (stored) => isShown && setChoice(isLanguage(stored) ? stored : 'device'),
      () => isShown && setChoice('device'),
    );
    // The read cannot be cancelled, so its late answer is ignored once the component is gone.
    return () => {
      isShown = false;
    };
  }, []);

  function choose(next: Choice) {
    setChoice(next);
    // The texts change at once either way; only keeping the choice can fail.
    const kept = next === 'device' ? followDeviceLanguage() : chooseLanguage(next);
    // The selection is not rolled back on failure.
    kept.catch(() => toast(t('profile.languageNotKept')));
  }

  const options: { value: Choice; label: string }[] = [
    { value: 'device', label: t('profile.deviceLanguage') },
    ...languages.map((language) => ({ value: language, label: languageNames[language] })),
  ];

  return (
    <View style={styles.block}>
      <BoldText style={styles.label}>{t('profile.language')}</BoldText>
      {options.map(({ value, label }) => (
        <RadioItem
          key={value}
          desc={label}
          isSelected={choice === value}
          disabled={choice === null}
          onPress={() => choose(value)}
          containerStyle={styles.option}
        />
      ))}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    block: {
      paddingVertical: 1.4 * vh,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.gray7,
    },
    label: { fontSize: 1.7 * vh, color: colors.gray10 },
    option: { marginTop: 1 * vh },
  });
