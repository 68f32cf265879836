import { hideAsync } from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { actions } from '../../../api';
import { fetchHomeAhead } from '../../../components/catalogue/homeAhead';
import { ArrowButton } from '../../../components/controls/ArrowButton';
import { whenIdle } from '../../../components/hooks/whenIdle';
import { Images } from '../../../components/pictures/images';
import { vh, vw } from '../../../components/text/layout';
import { ExtraBoldText, JostMediumText } from '../../../components/text/text';
import { lightColors } from '../../../components/text/theme';
import { selectLoggedIn, useAppDispatch, useAppSelector } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';

type TutorialPageProps = {
  /** What "Get Started" does. */
  onGetStarted: () => void;
  /** "Get Started" was taken and what it opens is still coming: the button shows it, pressed. */
  isStarting?: boolean;
  /** Whether the page is the one on show (under the tabs it is not). */
  isShown?: boolean;
  /**
   * Holds the illustration back (its place kept, so nothing moves): on a slow line the code
   * "Get Started" opens comes first, the largest picture of the page after it.
   */
  isIllustrationHeld?: boolean;
};

/**
 * The welcome page itself. Besides being the root stack's first screen, it is what a browser
 * shows while the navigation code is still coming in, so it uses nothing of the navigator.
 */
export function TutorialPage({
  onGetStarted,
  isStarting = false,
  isShown = true,
  isIllustrationHeld = false,
}: TutorialPageProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);

  useEffect(() => {
    // First screen of every start: the launch splash goes, and an overlay restored as on is cleared.
    hideAsync().catch(() => undefined);
    dispatch(actions.loadingOff());
  }, [dispatch]);

  // While the customer reads, what "Get Started" shows a guest is fetched, so Home draws its
  // cards as soon as its code runs (Home's own first request still goes out).
  useEffect(() => {
    if (isShown && !loggedIn) return whenIdle(() => fetchHomeAhead(dispatch));
  }, [dispatch, isShown, loggedIn]);

  return (
    <View style={styles.page}>
      <Image source={Images.sampleImages.tutorialBg} resizeMode="cover" style={styles.background} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <Image
          source={Images.icons.logo}
          resizeMode="contain"
          style={styles.logo}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('tutorial.logo')}
        />
        <ExtraBoldText numberOfLines={0} style={styles.title} accessibilityRole="header">
          {t('tutorial.titleStart')}
          <Text style={styles.highlight}>{t('tutorial.titleHighlight')}</Text>
          {t('tutorial.titleEnd')}
        </ExtraBoldText>
        <JostMediumText numberOfLines={0} style={styles.description}>
          {t('tutorial.description')}
        </JostMediumText>
        {isIllustrationHeld ? (
          <View style={styles.illustration} />
        ) : (
          <Image
            source={Images.icons.tutorialImg}
            resizeMode="contain"
            style={styles.illustration}
            accessibilityIgnoresInvertColors
          />
        )}
        <View>
          <ArrowButton
            title={t('tutorial.getStarted')}
            onPress={onGetStarted}
            style={[styles.button, isStarting && styles.buttonTaken]}
            labelStyle={styles.buttonLabel}
          />
          {isStarting ? (
            <ActivityIndicator
              color={lightColors.white}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={t('tutorial.openingHome')}
              style={styles.opening}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

export function TutorialScreen({ navigation }: ScreenProps<'Tutorial'>) {
  // Followed through the navigation handle: this file is drawn before the navigation code is in.
  const [isShown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setShown(true));
    const stopBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return <TutorialPage onGetStarted={() => navigation.navigate('HomeTabNavigator')} isShown={isShown} />;
}

// The page is drawn on its own picture, the same in both themes, so its colours are the light
// palette's whatever the customer chose.
const colors = lightColors;

const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8 * vw,
    paddingVertical: 6 * vh,
  },
  logo: { width: 40 * vw, height: 9 * vh, marginBottom: 3 * vh },
  title: { fontSize: 3.7 * vh, lineHeight: 5 * vh, color: colors.white, textAlign: 'center' },
  highlight: { color: colors.purple2, backgroundColor: colors.white },
  description: {
    fontSize: 2 * vh,
    lineHeight: 3 * vh,
    color: colors.white,
    textAlign: 'center',
    marginTop: 2 * vh,
  },
  illustration: { width: 80 * vw, height: 30 * vh, marginVertical: 3 * vh },
  button: {
    width: 84 * vw,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.white,
  },
  // Held as pressed, filled with the brand colour, until Home shows.
  buttonTaken: { backgroundColor: colors.primaryColor },
  buttonLabel: { color: colors.white },
  // Under the button, outside the column's layout, so nothing moves when it shows.
  opening: { position: 'absolute', top: '100%', alignSelf: 'center', marginTop: 2 * vh },
});
