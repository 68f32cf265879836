import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { actions, type HomeAnswer, type ServicesAnswer } from '../../../api';
import { homeAnswerAhead } from '../../../components/catalogue/homeAhead';
import { vh, vw } from '../../../components/text';
import { TitleButton } from '../../../components/controls/TitleButton';
import { useLoad } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import {
  answerKey,
  appEvents,
  events,
  selectLoggedIn,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';
import { BannerCarousel } from './BannerCarousel';
import { HomeHeader } from './HomeHeader';
import { HomePackagesTab } from './HomePackagesTab';
import { HomeServicesTab } from './HomeServicesTab';

type Props = ScreenProps<'Home'>;

type Tab = 'Services' | 'Service Packages';
const tabs: readonly Tab[] = ['Services', 'Service Packages'];
const tabTitles = {
  Services: 'home.servicesTab',
  'Service Packages': 'home.packagesTab',
} as const satisfies Record<Tab, string>;

/** The home answer, then a fresh services list for the store, one after the other. */
async function loadHome(dispatch: AppDispatch): Promise<HomeAnswer> {
  try {
    return await dispatch(actions.homeHit());
  } finally {
    // Only the store's copy is wanted; a failure leaves the previous list there.
    dispatch(actions.getServices()).catch(() => undefined);
  }
}

export function HomeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const [activeSlide, setActiveSlide] = useState(0);
  const [selectedTab, setSelectedTab] = useState<Tab>('Services');

  // Listening starts before the first requests go out, so an expired stored login is noticed
  // by this screen's own first answers too.
  useEffect(() => {
    const subscription = appEvents.addListener(events.logoutAccountEvent, () => {
      dispatch(
        actions.logout(
          () =>
            // Back down to the tabs under whatever lies over them (the login or chat stacks),
            // rather than a second set of tabs on top.
            navigation.navigate(
              'HomeTabNavigator',
              { screen: 'HomeStackNavigator', params: { screen: 'Home', pop: true } },
              { pop: true },
            ),
          // The back end refused the token: there is no session left to end.
          { sessionEnded: true },
        ),
      );
    });
    return () => subscription.remove();
  }, [dispatch, navigation]);

  // A guest's answer may have come ahead, while the tutorial was read: shown until this one's own.
  const home = useLoad(loadHome, {
    failureText: t('home.loadFailed'),
    cacheAs: answerKey('homeHit'),
    ahead: loggedIn ? undefined : homeAnswerAhead,
  });
  const { data, setData } = home;
  const response: HomeAnswer = data ?? {};
  const isEmpty = (response.services?.length ?? 0) === 0 && (response.packages?.length ?? 0) === 0;

  const showFound = useCallback(
    (answer: ServicesAnswer) => {
      const found = answer.Service;
      if (found) setData((current) => ({ ...current, services: found }));
    },
    [setData],
  );

  const changeTab = (tab: Tab) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setSelectedTab(tab);
  };

  const header = (
    <View>
      <HomeHeader
        loggedIn={loggedIn}
        onOpenNotifications={() => navigation.navigate('Notification')}
        onOpenProfile={() => navigation.navigate('MenuStackNavigator', { screen: 'MyProfile' })}
        onFound={showFound}
      />
      <BannerCarousel activeSlide={activeSlide} onSlideChange={setActiveSlide} />
      <LoadNotice load={home} isEmpty={isEmpty} style={styles.notice} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <TitleButton
            key={tab}
            title={t(tabTitles[tab])}
            isSelected={tab === selectedTab}
            onPress={() => changeTab(tab)}
          />
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      {selectedTab === 'Services' ? (
        <HomeServicesTab navigation={navigation} response={response} header={header} />
      ) : (
        <HomePackagesTab
          navigation={navigation}
          packages={response.packages ?? []}
          backToServicesCallback={() => changeTab('Services')}
          header={header}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { marginHorizontal: 6 * vw, marginTop: 1.5 * vh },
  tabs: { flexDirection: 'row', paddingHorizontal: 6 * vw, marginTop: 1.5 * vh, marginBottom: 1 * vh },
});
