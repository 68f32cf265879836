import { loadAsync, useFonts } from 'expo-font';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { Fonts, laterFontFiles } from '../components/text/fonts';
import { themeChoiceRestored } from '../components/text/themeChoice';
import type { Palette } from '../components/text/theme';
import { followLanguageFaces, useUrduFaces, writesArabic } from '../components/text/urduFaces';
import { useStyles, useTheme } from '../components/text/useTheme';
import { AppColumn } from './AppColumn';
import { AppNavigator } from './AppNavigator';
import { FONT_WAIT_LIMIT_MS, firstScreenFonts } from './firstScreenFonts';
import { GestureRoot } from './GestureRoot';
import { RestartQuestion } from './RestartQuestion';
import { SystemBars } from './SystemBars';
import { whenLaterFontsMayLoad } from './whenLaterFontsMayLoad';
import {
  SERVER_ROOT_SETTING,
  ToastHost,
  isServerConfigured,
  persistor,
  store,
  useLanguageRestored,
} from '../core';

// The launch splash stays up until the first screen is drawn; the tutorial hides it.
preventAutoHideAsync().catch(() => undefined);

export { FONT_WAIT_LIMIT_MS };

/**
 * True once the first screen's fonts are in, or have failed, or took too long. Only those are
 * awaited (on the web every file is a download before the first text); the other families load
 * while the first screen is up (in a browser once the navigation code is in), so later screens
 * find them in.
 */
function useFontsSettled(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const [waitedTooLong, setWaitedTooLong] = useState(false);
  const settled = loaded || error !== null || waitedTooLong;
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setWaitedTooLong(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  useEffect(() => {
    if (!settled) return undefined;
    // A family that fails to load falls back to the system font; nothing to tell the user.
    return whenLaterFontsMayLoad(() => {
      loadAsync(laterFontFiles).catch(() => undefined);
    });
  }, [settled]);
  // At once, not after the first frame: Urdu text takes its own face as early as it can.
  useEffect(followLanguageFaces, []);
  return settled;
}

/** True once the stored choice of palette is back, so the first screen is not drawn in the other. */
function useThemeChoiceSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void themeChoiceRestored.then(() => isMounted && setSettled(true));
    return () => {
      isMounted = false;
    };
  }, []);
  return settled;
}

/** Shown instead of the app when the build was made without the server's address. */
function MissingServerSetting() {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  // The tutorial never comes, so this screen takes the splash down itself.
  useEffect(() => {
    hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={styles.missing}>
      <SystemBars ground="page" />
      <Text accessibilityRole="header" style={styles.missingTitle}>
        {t('appFrame.notConfiguredTitle')}
      </Text>
      <Text style={styles.missingText}>
        {t('appFrame.notConfiguredText', { setting: SERVER_ROOT_SETTING, example: 'http://127.0.0.1:8080' })}
      </Text>
    </View>
  );
}

export function AppRoot() {
  const fontsSettled = useFontsSettled();
  const languageRestored = useLanguageRestored();
  const themeSettled = useThemeChoiceSettled();
  const { colors } = useTheme();
  const isUrdu = useUrduFaces();
  if (!isServerConfigured) return <MissingServerSetting />;
  // The splash is still up meanwhile, so drawing nothing is what the user expects.
  if (!fontsSettled || !languageRestored || !themeSettled) return null;
  return (
    <AppColumn>
      <GestureRoot>
        <SafeAreaProvider>
          <Provider store={store}>
            {/* Draws nothing until the stored state is back, so no screen sees initial values. */}
            <PersistGate persistor={persistor} loading={null}>
              {/* Every screen's top is a picture, under the (translucent, edge-to-edge) status bar. */}
              <SystemBars ground="picture" />
              <View style={[styles.container, { backgroundColor: colors.white }]}>
                <AppNavigator />
              </View>
              <RestartQuestion />
              <ToastHost familyFor={isUrdu ? urduToastFamily : undefined} />
            </PersistGate>
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </AppColumn>
  );
}

/** Notices in Urdu take the Urdu face; others keep the system's, like the system's own toasts. */
const urduToastFamily = (text: string) => (writesArabic(text) ? Fonts.UR : undefined);

const styles = StyleSheet.create({
  container: { flex: 1 },
});

// Drawn before the fonts and the units matter: plain sizes and the system font.
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    missing: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      backgroundColor: colors.white,
    },
    missingTitle: {
      fontSize: 22,
      fontWeight: '700',
      color: colors.blue,
      marginBottom: 12,
      textAlign: 'center',
    },
    missingText: { fontSize: 16, color: colors.darkGray, textAlign: 'center', lineHeight: 24 },
  });
