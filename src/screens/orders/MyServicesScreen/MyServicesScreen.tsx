import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';
import { actions, type OrderListItem, type PackageKind, type RecordId } from '../../../api';
import { answerKey, selectAnswerOwner, regex, toast, useAppSelector, type en } from '../../../core';
import { Images } from '../../../components/pictures/images';
import { InputField } from '../../../components/controls/InputField';
import { ManualRefresh } from '../../../components/controls/ManualRefresh';
import { TitleButton } from '../../../components/controls/TitleButton';
import { vh, vw } from '../../../components/text';
import { useLoad, type Load } from '../../../components/hooks/useLoad';
import { LoadNotice } from '../../../components/offline/LoadNotice';
import { useSend } from '../../../components/hooks/useSend';
import { myServicesAhead } from '../../../components/visits/myServicesAhead';
import type { ScreenProps } from '../../../navigation/routes';
import { useTimers } from '../shared/useTimers';
import { cardsOnOneScreen, OrderCard } from './parts/OrderCard';

type Props = ScreenProps<'MyServices'>;

const tabs = ['My Services', 'My Packages'] as const;
type Tab = (typeof tabs)[number];
const tabTitles = { 'My Services': 'services', 'My Packages': 'packages' } as const satisfies Record<
  Tab,
  keyof typeof en.myServices
>;
type Lists = { services: OrderListItem[]; packages: OrderListItem[] };

/** A card opens its detail this long after the tap, once the selected border has shown. */
export const OPEN_DELAY_MS = 300;

const keyOf = (item: OrderListItem) => String(item.id);

/** The customer's service orders and package orders, reloaded each time the screen is shown. */
export function MyServicesScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { send } = useSend();
  const after = useTimers();
  const [selectedTab, setSelectedTab] = useState<Tab>('My Services');
  const [searchServices, setSearchServices] = useState('');
  const [searchPackages, setSearchPackages] = useState('');
  const [selectedService, setSelectedService] = useState<RecordId>();
  const [selectedPackage, setSelectedPackage] = useState<RecordId>();
  const [refreshing, setRefreshing] = useState(false);
  // A pull-to-refresh has its own indicator, so it loads without the overlay.
  const withOverlay = useRef(true);
  const owner = useAppSelector(selectAnswerOwner);
  const isFirstLoad = useRef(true);

  const lists: Load<Lists> = useLoad<Lists>(
    async (load): Promise<Lists> => {
      const showLoader = withOverlay.current;
      // A failed list is told and keeps what it showed; the packages load either way.
      let failure: unknown;
      const told = (text: unknown) => {
        toast(text);
        failure ??= text;
        return undefined;
      };
      // The menu's press may have sent the first one already: it is this load's own, not sent twice.
      const ahead = isFirstLoad.current ? myServicesAhead.take(owner) : undefined;
      isFirstLoad.current = false;
      const services = await (ahead ?? load(actions.myServices(undefined, showLoader))).catch(told);
      // The services show as soon as they are in, not only once the packages are.
      if (services) lists.setData((current) => ({ services, packages: current?.packages ?? [] }));
      const packages = await load(actions.myPackages()).catch(told);
      if (failure !== undefined) {
        if (packages) lists.setData((current) => ({ services: current?.services ?? [], packages }));
        // Told above, list by list; what is shown stays marked as not refreshed.
        throw failure;
      }
      return { services: services ?? [], packages: packages ?? [] };
    },
    { reloadOnFocus: true, failureText: null, cacheAs: answerKey('myServices+myPackages') },
  );
  const services = lists.data?.services ?? [];
  const packages = lists.data?.packages ?? [];

  async function refresh() {
    setRefreshing(true);
    withOverlay.current = false;
    try {
      await lists.reload();
    } finally {
      withOverlay.current = true;
      setRefreshing(false);
    }
  }

  async function search(tab: Tab) {
    const text = tab === 'My Services' ? searchServices : searchPackages;
    if (text === '') return toast(t('myServices.emptySearch'));
    if (!regex.numbers.test(text)) return toast(t('myServices.invalidSearch'));
    const sent = await send(async (dispatch): Promise<OrderListItem[]> =>
      dispatch(tab === 'My Services' ? actions.myServices(text) : actions.myPackages(text)),
    );
    if (!sent) return;
    lists.setData((current) => ({
      services: current?.services ?? [],
      packages: current?.packages ?? [],
      [tab === 'My Services' ? 'services' : 'packages']: sent.answer,
    }));
  }

  function chooseTab(tab: Tab) {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setSelectedTab(tab);
  }

  // While a card is about to open, further taps are ignored: the first one wins.
  const opening = useRef(false);
  function openSoon(select: () => void, go: () => void) {
    if (opening.current) return;
    opening.current = true;
    select();
    after(OPEN_DELAY_MS, () => {
      opening.current = false;
      go();
    });
  }

  /**
   * A card of a kept list opens only once the lists are fresh, and then as the fresh list has it
   * (its status may have moved on); an order no longer listed opens nothing.
   */
  const freshItem = (tab: keyof Lists, item: OrderListItem, open: (fresh: OrderListItem) => void) =>
    void lists.whenFresh((fresh) => {
      const found = fresh[tab].find((candidate) => candidate.id === item.id);
      if (found) open(found);
    });

  function openService(item: OrderListItem) {
    openSoon(
      () => setSelectedService(item.id),
      () => navigation.navigate('MyServiceDetail', { status: item.status, id: item.id }),
    );
  }

  function openPackage(item: OrderListItem) {
    openSoon(
      () => setSelectedPackage(item.id),
      () =>
        navigation.navigate('MyPackageDetail', {
          status: item.status,
          package: item.package?.id,
          id: item.id,
          // Passed on as listed; the detail loads nothing for a kind it does not know.
          type: item.type as PackageKind,
        }),
    );
  }

  // What differs between the two tabs; the services tab also refreshes and submits from the keyboard.
  const tabViews = {
    'My Services': {
      placeholder: t('myServices.searchServices'),
      text: searchServices,
      setText: setSearchServices,
      items: services,
      cardStyle: undefined,
      selected: selectedService,
      open: (item: OrderListItem) => freshItem('services', item, openService),
      listName: t('myServices.serviceList'),
      isServices: true,
    },
    'My Packages': {
      placeholder: t('myServices.searchPackages'),
      text: searchPackages,
      setText: setSearchPackages,
      items: packages,
      cardStyle: 1 as const,
      selected: selectedPackage,
      open: (item: OrderListItem) => freshItem('packages', item, openPackage),
      listName: t('myServices.packageList'),
      isServices: false,
    },
  };
  const tab = tabViews[selectedTab];
  const searchTab = () => void search(selectedTab);
  return (
    <View style={styles.page}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((name) => (
          <TitleButton
            key={name}
            title={t(`myServices.${tabTitles[name]}`)}
            isSelected={name === selectedTab}
            onPress={() => chooseTab(name)}
          />
        ))}
      </View>
      <View style={styles.search}>
        <InputField
          key={selectedTab}
          placeholder={tab.placeholder}
          value={tab.text}
          onChangeText={tab.setText}
          rightIcon={Images.icons.searchGray}
          rightIconLabel={t('myServices.search')}
          rightIconPress={searchTab}
          returnKeyType={tab.isServices ? 'search' : undefined}
          onSubmitEditing={tab.isServices ? searchTab : undefined}
        />
      </View>
      {/* The browser cannot pull a list; both tabs get a button that runs the same refresh there. */}
      <View style={styles.refresh}>
        <ManualRefresh refreshing={refreshing} onRefresh={() => void refresh()} />
      </View>
      <LoadNotice load={lists} isEmpty={tab.items.length === 0} style={styles.notice} />
      <FlatList
        key={selectedTab}
        accessibilityRole="list"
        accessibilityLabel={tab.listName}
        data={tab.items}
        keyExtractor={keyOf}
        // The first draw, which the customer waits for, holds only the cards in view.
        initialNumToRender={cardsOnOneScreen(tab.cardStyle)}
        contentContainerStyle={styles.list}
        refreshing={tab.isServices && refreshing}
        onRefresh={tab.isServices ? () => void refresh() : undefined}
        renderItem={({ item }) => (
          <View role="listitem">
            <OrderCard
              item={item}
              cardStyle={tab.cardStyle}
              selected={item.id === tab.selected}
              onPress={() => tab.open(item)}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', paddingHorizontal: 6 * vw, paddingTop: 3 * vh },
  search: { paddingHorizontal: 6 * vw, paddingTop: 2 * vh, paddingBottom: 1.5 * vh },
  refresh: { paddingHorizontal: 6 * vw },
  notice: { marginHorizontal: 6 * vw },
  list: { paddingHorizontal: 6 * vw, paddingTop: 1 * vh, paddingBottom: 4 * vh },
});
