/*
 * Lays out the services of the home answer through the shared grid and turns presses into
 * navigation: a card opens the detail for its id, the link opens the list of services. It keeps no
 * state and loads nothing.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { HomeAnswer } from '../../../api';
import { vh, BoldText, useStyles, type Palette } from '../../../components/text';
import { ServiceGrid } from '../../../components/catalogue/ServiceGrid';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import type { ScreenProps } from '../../../navigation/routes';

export type HomeServicesTabProps = {
  navigation: ScreenProps<'Home'>['navigation'];
  /**
   * May lack services, before the first answer or after a failed one; the grid then gets an empty
   * list.
   */
  response: HomeAnswer;
  /** The page above the cards, which scrolls with them. */
  header: ReactElement;
};

/** The "Services" tab: the home answer's services as cards, then "View All". */
export function HomeServicesTab({ navigation, response, header }: HomeServicesTabProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  // Header and link are handed to the grid instead of placed around it, so they scroll with the
  // cards and remain when there are none.
  return (
    <ServiceGrid
      services={response.services ?? []}
      onOpen={(id) => navigation.navigate('ServiceDetail', { id })}
      header={header}
      footer={
        <View style={styles.footer}>
          <TouchableHOC
            accessibilityRole="link"
            accessibilityLabel={t('home.viewAll')}
            onPress={() => navigation.navigate('Services')}
          >
            <BoldText style={styles.link}>{t('home.viewAll')}</BoldText>
          </TouchableHOC>
        </View>
      }
    />
  );
}

/**
 * Built from the palette, so the link's colour follows the theme.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    footer: { alignItems: 'center', marginTop: 1.5 * vh },
    link: { fontSize: 1.9 * vh, color: colors.primaryColor, textDecorationLine: 'underline' },
  });
