/*
 * Shows the ready-made packages as slides and puts both ways forward, booking a package or making
 * one, behind the same login check. A logged-in customer is navigated on, while a guest gets the
 * login prompt opened through a ref. The slide index lives here because the carousel reports it
 * and the dots below display it. The packages and the header come in as props, so this code sends
 * no request itself.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PackageRecord, RecordId } from '../../../api';
import { Carousel, PaginationDots } from '../../../components/catalogue/Carousel';
import { PackageCard } from '../../../components/catalogue/PackageCard';
import { Images } from '../../../components/pictures/images';
import { vh, vw, BoldText, useStyles, type Palette } from '../../../components/text';
import { LoginPrompt, type LoginPromptHandle } from '../../../components/popups/LoginPrompt';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { baseUrl, selectLoggedIn, useAppSelector } from '../../../core';
import type { ScreenProps } from '../../../navigation/routes';

export type HomePackagesTabProps = {
  navigation: ScreenProps<'Home'>['navigation'];
  packages: readonly PackageRecord[];
  /**
   * Runs when a guest closes the prompt with its cross; the home screen then selects the
   * "Services" tab.
   */
  backToServicesCallback: () => void;
  header: ReactElement;
};

/**
 * The carousel tests scroll by 0.92 of the window width, so a change here has to be made there
 * too.
 */
const SLIDE_WIDTH = 92 * vw;

/** What "Book Now" (1) and "Make Your Own Package" (2) open. */
type Kind = 1 | 2;

/** The "Service Packages" tab: a carousel of ready-made packages, then "Make Your Own Package". */
export function HomePackagesTab({
  navigation,
  packages,
  backToServicesCallback,
  header,
}: HomePackagesTabProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  const loggedIn = useAppSelector(selectLoggedIn);
  const [activeSlide, setActiveSlide] = useState(0);
  const loginPrompt = useRef<LoginPromptHandle>(null);

  // A guest gets the prompt whatever was pressed. For a customer, kind 1 needs an id and does
  // nothing without one, while kind 2 ignores the id.
  function checkLoggedIn(id: RecordId | undefined, kind: Kind) {
    if (!loggedIn) return loginPrompt.current?.show();
    // Compared with undefined rather than tested for truth, so an id of 0 would still open its
    // detail.
    if (kind === 1 && id !== undefined) navigation.navigate('PackageDetail', { id });
    else if (kind === 2) navigation.navigate('PackageStackNavigator');
  }

  // Slide keys join id and index, so a repeated id stays unique: id 7 at index 0 gives "7:0", at
  // index 1 "7:1".
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {header}
      <Carousel
        data={packages}
        slideWidth={SLIDE_WIDTH}
        keyOf={(pack, index) => `${String(pack.id)}:${index}`}
        onSlideChange={setActiveSlide}
        accessibilityLabel={t('home.packages')}
        renderSlide={(pack) => (
          <PackageCard
            pack={pack}
            pictureUri={pack.image ? `${baseUrl}${pack.image}` : undefined}
            onBook={() => checkLoggedIn(pack.id, 1)}
          />
        )}
      />
      <PaginationDots count={packages.length} active={activeSlide} label={t('home.packageSlides')} />
      <View style={styles.footer}>
        <TouchableHOC
          accessibilityRole="link"
          accessibilityLabel={t('home.makeOwnPackage')}
          onPress={() => checkLoggedIn(undefined, 2)}
        >
          <BoldText style={styles.link}>{t('home.makeOwnPackage')}</BoldText>
        </TouchableHOC>
      </View>
      <LoginPrompt
        ref={loginPrompt}
        icon={Images.icons.warningSign}
        titleText={t('home.alert')}
        onCross={backToServicesCallback}
        navigation={navigation}
      />
    </ScrollView>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { paddingBottom: 4 * vh },
    footer: { alignItems: 'center', marginTop: 0.5 * vh },
    link: { fontSize: 1.9 * vh, color: colors.primaryColor, textDecorationLine: 'underline' },
  });
