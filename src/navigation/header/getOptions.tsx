import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  TransitionPresets,
  type StackHeaderProps,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { IconButton } from '../../components/controls/IconButton';
import { Fonts, vh, vw } from '../../components/text';
import { lightColors } from '../../components/text/theme';
import { Images } from '../../components/pictures/images';
import { store } from '../../core';
import { arrivalOptions } from '../linkArrival';
import { ExtendedHeader } from './ExtendedHeader';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBackground } from './HeaderBackground';
import { StandardHeader } from './StandardHeader';
import { headerRouteName } from './headerRouteName';
import { openNotifications } from './openNotifications';
import { getTitle, hasBackButton, hasBellSlot, hasExtendedHeader, shouldHeaderBeShown } from './headerTables';

/** What a stack hands its screen options: the screen's route and its navigation handle. */
export type HeaderInputs = {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
};

export function showLeftButton(name: string, { navigation }: HeaderInputs) {
  if (!hasBackButton(name)) return null;
  // A screen may give the button its own action (see `useHeaderBack`); by default it leaves the screen.
  return <HeaderBackButton onPress={() => navigation.pop()} />;
}

export function showRightButton(name: string, { navigation }: HeaderInputs) {
  // Read when the header is built; the stacks rebuild their headers when the login flag changes.
  if (!store.getState().authReducer.loggedIn) return null;
  if (!hasBellSlot(name)) return null;
  return <HeaderBellButton onPress={() => openNotifications(navigation)} />;
}

function HeaderBellButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      icon={Images.icons.notification}
      accessibilityRole="button"
      accessibilityLabel={t('screenHeader.notifications')}
      onPress={onPress}
    />
  );
}

/** The standard header's look, with its two buttons. */
export function defaultOptions(name: string, inputs: HeaderInputs): StackNavigationOptions {
  return {
    header: (props: StackHeaderProps) => <StandardHeader {...props} />,
    headerBackground: () => <HeaderBackground />,
    headerTitleAlign: 'center',
    headerTitleStyle: styles.title,
    headerShadowVisible: false,
    headerLeft: () => showLeftButton(name, inputs),
    headerRight: () => showRightButton(name, inputs),
    headerLeftContainerStyle: styles.left,
    headerRightContainerStyle: styles.right,
  };
}

/** The header options every stacked screen gets (the root stack has no header). */
export function getOptions(inputs: HeaderInputs): StackNavigationOptions {
  const name = headerRouteName(inputs.route);
  return {
    ...defaultOptions(name, inputs),
    ...TransitionPresets.SlideFromRightIOS,
    headerShown: shouldHeaderBeShown(name),
    title: getTitle(name),
    ...(hasExtendedHeader(name) && {
      header: (props: StackHeaderProps) => <ExtendedHeader {...props} />,
    }),
    gestureEnabled: false,
    ...arrivalOptions(),
  };
}

/** For stacks whose screens draw their own header, so its body moves with the screen. */
export function getPerScreenOptions(inputs: HeaderInputs): StackNavigationOptions {
  return { ...getOptions(inputs), headerMode: 'screen' };
}

const styles = StyleSheet.create({
  left: { paddingLeft: 3 * vw },
  right: { paddingRight: 3 * vw },
  // On the header picture, which is the same in both palettes: white in both (the dark palette's
  // `white` is its dark ground).
  title: { fontFamily: Fonts.GB, fontSize: 2.6 * vh, color: lightColors.white },
});
