import type { InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showToast } from '../core';
import { TutorialPage } from '../screens/account/TutorialScreen/TutorialScreen';
import { useDeferredLoad } from './useDeferredLoad';
import { usePressHeld } from './usePressHeld';

/** The root stack as it stands after "Get Started": the tutorial below, the tabs on top. */
const STARTED: InitialState = { index: 1, routes: [{ name: 'Tutorial' }, { name: 'HomeTabNavigator' }] };

const NAVIGATOR_UNAVAILABLE_TEXT = 'The app could not be loaded. Check your connection and try again.';

const loadNavigator = () => import('../navigation/Navigator').then((m) => m.Navigator);

/** A page opened on an address of its own ("/faqs") is not a start from the tutorial. */
// (The web build's own Jest tests run without a page address: a start from the tutorial.)
const openedOnLink = () => typeof window.location === 'object' && window.location.pathname !== '/';

/**
 * In a browser every file is a download before the first screen, and the navigation code is a
 * large one. The tutorial needs none of it, so it is drawn on its own while that code comes in,
 * and the navigator (opening on the same tutorial) takes its place once it is in.
 */
export function AppNavigator() {
  const [onLink] = useState(openedOnLink);
  return onLink ? <LinkedStart /> : <TutorialStart />;
}

/**
 * An address that names a screen opens that screen: the navigator's code is fetched at once and
 * the page shows its colour meanwhile, rather than a tutorial that would give way to the screen.
 */
function LinkedStart() {
  const { loaded: Navigator, fetchNow } = useDeferredLoad(loadNavigator);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    fetchNow().catch(() => {
      setFailed(true);
      showToast(NAVIGATOR_UNAVAILABLE_TEXT);
    });
  }, [fetchNow]);
  if (Navigator) return <Navigator />;
  // Without the navigation code the address cannot be opened; the tutorial can, and leads on.
  if (failed) return <TutorialStart />;
  return <View style={styles.page} />;
}

function TutorialStart() {
  const { loaded: Navigator, fetchNow } = useDeferredLoad(loadNavigator);
  const [started, setStarted] = useState(false);
  // The navigator's tutorial is a new page: swapped in under a finger that is pressing "Get
  // Started", it would swallow the press, so the swap waits for the press to end.
  // Once it has taken over, presses are the navigator's own business.
  const [handedOver, setHandedOver] = useState(false);
  const pressHeld = usePressHeld(!handedOver);
  const mayHandOver = Navigator !== undefined && !pressHeld;
  useEffect(() => {
    if (mayHandOver) setHandedOver(true);
  }, [mayHandOver]);
  if (Navigator && (handedOver || mayHandOver))
    return <Navigator initialState={started ? STARTED : undefined} />;
  const getStarted = () => {
    setStarted(true);
    fetchNow().catch(() => {
      setStarted(false);
      showToast(NAVIGATOR_UNAVAILABLE_TEXT);
    });
  };
  return <TutorialPage onGetStarted={getStarted} />;
}

const styles = StyleSheet.create({
  // The screens' page colour (the navigation theme's background).
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
