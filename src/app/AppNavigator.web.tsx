import type { InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterFirstFrame } from '../components/hooks/afterFirstFrame';
import { i18n, showToast } from '../core';
import type { Palette } from '../components/text/theme';
import { useStyles } from '../components/text/useTheme';
import { fetchTabsCode } from '../navigation/tabsCode';
import { TutorialPage } from '../screens/account/TutorialScreen/TutorialScreen';
import { useDeferredLoad } from './useDeferredLoad';
import { usePressHeld } from './usePressHeld';

/** The root stack as it stands after "Get Started": the tutorial below, the tabs on top. */
const STARTED: InitialState = { index: 1, routes: [{ name: 'Tutorial' }, { name: 'HomeTabNavigator' }] };

// Read when the notice is due, in the language of that moment.
const navigatorUnavailable = () => i18n.t('appFrame.navigatorUnavailable');

const fetchNavigation = () => import('../navigation/Navigator');

type AppNavigatorProps = {
  /** How the navigation code is fetched: tests hold it back as a slow line would. */
  loadNavigation?: typeof fetchNavigation;
  /** How the code "Get Started" opens (the tabs and Home) is fetched ahead. */
  loadTabs?: () => Promise<unknown>;
};

/**
 * Where an early "Get Started" stands: not pressed; pressed, with the tutorial showing that it
 * was taken while the navigation code and Home's come in; or ready for Home to draw at once.
 */
type Start = 'idle' | 'starting' | 'started';

/** A page opened on an address of its own ("/faqs") is not a start from the tutorial. */
// (The web build's own Jest tests run without a page address: a start from the tutorial.)
const openedOnLink = () => typeof window.location === 'object' && window.location.pathname !== '/';

/**
 * In a browser every file is a download before the first screen, and the navigation code is a
 * large one. The tutorial needs none of it, so it is drawn on its own while that code comes in,
 * and the navigator (opening on the same tutorial) takes its place once it is in.
 */
export function AppNavigator({
  loadNavigation = fetchNavigation,
  loadTabs = fetchTabsCode,
}: AppNavigatorProps) {
  const [onLink] = useState(openedOnLink);
  return onLink ? (
    <LinkedStart loadNavigation={loadNavigation} loadTabs={loadTabs} />
  ) : (
    <TutorialStart loadNavigation={loadNavigation} loadTabs={loadTabs} />
  );
}

type StartProps = Required<AppNavigatorProps>;

/**
 * An address that names a screen opens that screen: the navigator's code is fetched at once and
 * the page shows its colour meanwhile, rather than a tutorial that would give way to the screen.
 */
function LinkedStart({ loadNavigation, loadTabs }: StartProps) {
  const { loaded: navigation, fetchNow } = useDeferredLoad(loadNavigation);
  const Navigator = navigation?.Navigator;
  const styles = useStyles(makeStyles);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    fetchNow().catch(() => {
      setFailed(true);
      showToast(navigatorUnavailable());
    });
  }, [fetchNow]);
  if (Navigator) return <Navigator />;
  // Without the navigation code the address cannot be opened; the tutorial can, and leads on.
  if (failed) return <TutorialStart loadNavigation={loadNavigation} loadTabs={loadTabs} />;
  return <View style={styles.page} />;
}

function TutorialStart({ loadNavigation, loadTabs }: StartProps) {
  const { loaded: navigation, fetchNow } = useDeferredLoad(loadNavigation);
  // The tabs' and Home's files are asked for beside the navigation code, not once it has run and
  // asks for them itself (it then finds them in, or joins the same downloads): on a slow line the
  // chain of two rounds of downloads is what an early "Get Started" waits on. A failure stays
  // quiet here; the navigator asks again.
  // The tutorial's illustration waits for that code too (arrived or failed), so it does not share
  // the line with it.
  const [isCodeSettled, setCodeSettled] = useState(false);
  useEffect(
    () =>
      afterFirstFrame(() => {
        const settled = () => setCodeSettled(true);
        void Promise.all([fetchNow(), loadTabs()]).then(settled, settled);
      }),
    [fetchNow, loadTabs],
  );
  const Navigator = navigation?.Navigator;
  const [start, setStart] = useState<Start>('idle');
  // The navigator's tutorial is a new page: swapped in under a finger that is pressing "Get
  // Started", it would swallow the press, so the swap waits for the press to end.
  // Once it has taken over, presses are the navigator's own business.
  const [handedOver, setHandedOver] = useState(false);
  const pressHeld = usePressHeld(!handedOver);
  // After an early press the tutorial stays, pressed, until Home can draw: no blank page between.
  const mayHandOver = Navigator !== undefined && !pressHeld && start !== 'starting';
  useEffect(() => {
    if (mayHandOver) setHandedOver(true);
  }, [mayHandOver]);
  if (Navigator && (handedOver || mayHandOver))
    return <Navigator initialState={start === 'started' ? STARTED : undefined} />;
  const getStarted = () => {
    setStart('starting');
    fetchNow()
      .then(({ prepareTabs }) => prepareTabs())
      .then(
        () => setStart('started'),
        () => {
          setStart('idle');
          showToast(navigatorUnavailable());
        },
      );
  };
  return (
    <TutorialPage
      onGetStarted={getStarted}
      isStarting={start === 'starting'}
      isIllustrationHeld={!isCodeSettled}
    />
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    // The screens' page colour (the navigation theme's background).
    page: { flex: 1, backgroundColor: colors.lightPurple2 },
  });
