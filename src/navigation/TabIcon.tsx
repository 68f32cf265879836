/*
 * Draws one tab's icon, choosing between two pictures by whether the tab is focused, inside a cell
 * that centres it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../components/pictures/images';
import { vh, vw } from '../components/text';

export type TabIconName = 'Home' | 'Package' | 'Menu';

/**
 * With satisfies, a TabIconName without an entry fails to compile, yet the pictures keep their
 * real types; a plain Record annotation would turn them into unknown, which Image's source
 * rejects.
 */
const tabPictures = {
  Home: { focused: Images.tabIcons.activeHome, unfocused: Images.tabIcons.inactiveHome },
  Package: { focused: Images.tabIcons.activePackage, unfocused: Images.tabIcons.inactivePackage },
  Menu: { focused: Images.tabIcons.activeMenu, unfocused: Images.tabIcons.inactiveMenu },
} satisfies Record<TabIconName, { focused: unknown; unfocused: unknown }>;

type TabIconProps = { name: TabIconName; focused: boolean };

export function TabIcon({ name, focused }: TabIconProps) {
  const pictures = tabPictures[name];
  return (
    <View style={styles.cell}>
      <Image
        source={focused ? pictures.focused : pictures.unfocused}
        resizeMode="contain"
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The icon takes both sides from vh, so its box stays square on screens of different shapes.
 */
const styles = StyleSheet.create({
  cell: { width: 14 * vw, height: 5 * vh, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 3.4 * vh, height: 3.4 * vh },
});
