/*
 * Draws the top of the home screen over a background picture: the greeting, two buttons for a
 * logged-in customer, and the service search. It navigates nowhere itself; presses and search
 * answers go to the parent through callbacks. The one thing it reads on its own account is the
 * stored photo for the avatar.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ServicesAnswer } from '../../../api';
import { Avatar, useStoredPhoto } from '../../../components/pictures/Avatar';
import { HeaderPicture } from '../../../components/pictures/HeaderPicture';
import { Images } from '../../../components/pictures/images';
import { IconButton } from '../../../components/controls/IconButton';
import { TouchableHOC } from '../../../components/controls/TouchableHOC';
import { vh, vw, BoldText, RegularText, lightColors } from '../../../components/text';
import { ServiceSearch } from '../../../components/catalogue/ServiceSearch';

export type HomeHeaderProps = {
  /**
   * Decides only whether the bell and the avatar are shown; a guest still gets the greeting and
   * the search.
   */
  loggedIn: boolean;
  onOpenNotifications: () => void;
  /**
   * Called from the avatar, whose touchable is rounded at 2.75 * vh, half the avatar's size of 5.5
   * * vh, so the pressed area follows a circle.
   */
  onOpenProfile: () => void;
  /**
   * Handed to `ServiceSearch` as it is, so the parent decides what to do with the services found.
   */
  onFound: (answer: ServicesAnswer) => void;
};

/** The home screen's own header: greeting, the customer's bell and avatar, and the search. */
export function HomeHeader({ loggedIn, onOpenNotifications, onOpenProfile, onFound }: HomeHeaderProps) {
  // The texts are looked up on render, so they follow a change of language. The title has a
  // separate spoken label for screen readers.
  const { t } = useTranslation();
  // The picture reaches up behind the status bar. Adding this inset to the top padding keeps the
  // greeting below it, and the extra 2 * vh leaves a gap on devices where the inset is 0.
  const { top } = useSafeAreaInsets();
  // Read for guests too, although only the logged-in branch shows it: hooks must run in the same
  // order on every render, so this call can't move inside the condition.
  const photo = useStoredPhoto();
  return (
    <View style={[styles.block, { paddingTop: top + 2 * vh }]}>
      <HeaderPicture source={Images.icons.homeHeader} />
      <View style={styles.topRow}>
        <View style={styles.texts}>
          <BoldText
            role="heading"
            accessibilityLabel={t('home.titleSpoken')}
            numberOfLines={2}
            style={styles.title}
          >
            {t('home.title')}
          </BoldText>
          <RegularText numberOfLines={0} style={styles.subtitle}>
            {t('home.subtitle')}
          </RegularText>
        </View>
        {loggedIn && (
          <View style={styles.buttons}>
            <IconButton
              icon={Images.icons.notification}
              accessibilityRole="button"
              accessibilityLabel={t('home.notifications')}
              onPress={onOpenNotifications}
            />
            <TouchableHOC
              accessibilityRole="button"
              accessibilityLabel={t('home.myProfile')}
              onPress={onOpenProfile}
              style={styles.avatar}
            >
              <Avatar uri={photo} size={5.5 * vh} />
            </TouchableHOC>
          </View>
        )}
      </View>
      <ServiceSearch onFound={onFound} style={styles.search} />
    </View>
  );
}

// Drawn on the header's picture, the same in both themes: its texts keep the light palette's white.
const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 7 * vw, paddingBottom: 2.5 * vh, alignItems: 'center' },
  topRow: { width: '100%', flexDirection: 'row', alignItems: 'flex-start', marginBottom: 2 * vh },
  texts: { flex: 1 },
  title: { fontSize: 3 * vh, lineHeight: 3.9 * vh, color: lightColors.white },
  subtitle: { fontSize: 1.8 * vh, color: lightColors.white, marginTop: 0.8 * vh },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginLeft: 3 * vw, borderRadius: 2.75 * vh },
  search: { width: 86 * vw, marginBottom: 0 },
});
