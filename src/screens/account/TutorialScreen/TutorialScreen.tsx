import { hideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { actions } from '../../../api';
import { ArrowButton } from '../../../components/controls/ArrowButton';
import { Images } from '../../../components/pictures/images';
import { vh, vw } from '../../../components/text/layout';
import { ExtraBoldText, JostMediumText } from '../../../components/text/text';
import { theme } from '../../../components/text/theme';
import { useAppDispatch } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';

type TutorialPageProps = {
  /** What "Get Started" does. */
  onGetStarted: () => void;
};

/**
 * The welcome page itself. Besides being the root stack's first screen, it is what a browser
 * shows while the navigation code is still coming in, so it uses nothing of the navigator.
 */
export function TutorialPage({ onGetStarted }: TutorialPageProps) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // First screen of every start: the launch splash goes, and an overlay restored as on is cleared.
    hideAsync().catch(() => undefined);
    dispatch(actions.loadingOff());
  }, [dispatch]);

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
          accessibilityLabel="moravel"
        />
        <ExtraBoldText numberOfLines={0} style={styles.title} accessibilityRole="header">
          We Will Make <Text style={styles.highlight}>Absolutely</Text> Any Place Clean, Neat.
        </ExtraBoldText>
        <JostMediumText numberOfLines={0} style={styles.description}>
          Local operations team on-call 24 hours a day, available to work at a moment’s notice.
        </JostMediumText>
        <Image
          source={Images.icons.tutorialImg}
          resizeMode="contain"
          style={styles.illustration}
          accessibilityIgnoresInvertColors
        />
        <ArrowButton
          title="Get Started"
          onPress={onGetStarted}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </ScrollView>
    </View>
  );
}

export function TutorialScreen({ navigation }: ScreenProps<'Tutorial'>) {
  return <TutorialPage onGetStarted={() => navigation.navigate('HomeTabNavigator')} />;
}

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
  title: { fontSize: 3.7 * vh, lineHeight: 5 * vh, color: theme.colors.white, textAlign: 'center' },
  highlight: { color: theme.colors.purple2, backgroundColor: theme.colors.white },
  description: {
    fontSize: 2 * vh,
    lineHeight: 3 * vh,
    color: theme.colors.white,
    textAlign: 'center',
    marginTop: 2 * vh,
  },
  illustration: { width: 80 * vw, height: 30 * vh, marginVertical: 3 * vh },
  button: {
    width: 84 * vw,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: theme.colors.white,
  },
  buttonLabel: { color: theme.colors.white },
});
