/**
 * The code "Get Started" needs: the tabs and Home, the screen they open on. Home's file is asked
 * for beside theirs rather than once theirs has run. In a browser the tutorial asks for it beside
 * the navigation code, before the navigator that needs it has arrived.
 */
export const fetchTabsCode = () =>
  Promise.all([import('./HomeTabNavigator'), import('../screens/catalogue/HomeScreen/HomeScreen')]).then(
    ([tabs]) => tabs.HomeTabNavigator,
  );
