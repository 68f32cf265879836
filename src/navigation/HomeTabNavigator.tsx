/*
 * Draws the bottom bar with the Home, Package and Menu tabs, each holding its own stack navigator.
 * Loading the module registers the opening tab, and the navigator later starts on that same tab.
 * Each render reads the translation function, the styles and the bottom inset afresh and passes
 * them down as tab options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shadow, vh, vw, useStyles, type Palette } from '../components/text';
import { holdUntilDrawable, registerDrawNeeds } from './holdUntilDrawable';
import { HomeStackNavigator } from './HomeStackNavigator';
import { MenuStackNavigator } from './MenuStackNavigator';
import { PackageStackNavigator } from './PackageStackNavigator';
import { TabIcon, type TabIconName } from './TabIcon';
import type { HomeTabParamList } from './routes';
import { screenFrame } from './ScreenFrame';

const Tab = createBottomTabNavigator<HomeTabParamList>();
const OPENING_TAB = 'HomeStackNavigator';
// Runs when the module is imported, before any render. Sharing the constant with initialRouteName
// keeps the registered tab and the opened one the same.
registerDrawNeeds('HomeTabNavigator', { opens: OPENING_TAB });

// Icons only; the icon's name, in the language of the moment, is the tab's accessible name.
function tabOptions(name: TabIconName, t: TFunction) {
  return {
    tabBarAccessibilityLabel: t(`tabBar.${name}`),
    // The tab bar passes in focused, so the icon changes with the selection without any state kept
    // here.
    tabBarIcon: ({ focused }: { focused: boolean }) => <TabIcon name={name} focused={focused} />,
  };
}

export function HomeTabNavigator() {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  // Added to the bar's own 8 * vh: an inset of 34 makes the bar 34 taller instead of squeezing the
  // icons.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      UNSTABLE_router={holdUntilDrawable}
      screenLayout={screenFrame}
      initialRouteName={OPENING_TAB}
      screenOptions={{
        headerShown: false,
        // Each tab's screens are made on the tab's first visit.
        lazy: true,
        tabBarShowLabel: false,
        tabBarStyle: [styles.bar, { height: 8 * vh + bottom }],
        tabBarItemStyle: styles.item,
        // The icon's cell fills the whole item, so the icon sits in the middle of the bar.
        tabBarIconStyle: styles.iconCell,
      }}
    >
      <Tab.Screen name="HomeStackNavigator" component={HomeStackNavigator} options={tabOptions('Home', t)} />
      <Tab.Screen
        name="PackageStackNavigator"
        component={PackageStackNavigator}
        options={tabOptions('Package', t)}
      />
      <Tab.Screen name="MenuStackNavigator" component={MenuStackNavigator} options={tabOptions('Menu', t)} />
    </Tab.Navigator>
  );
}

/**
 * Kept outside the component so that useStyles receives the same function on each render.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.white,
      borderTopLeftRadius: 8 * vw,
      borderTopRightRadius: 8 * vw,
      borderTopWidth: 0,
      ...shadow,
    },
    item: { justifyContent: 'center', alignItems: 'center' },
    iconCell: { width: '100%', height: '100%' },
  });
