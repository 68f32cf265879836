/*
 * Draws a header block with a title bar on top and, under it, a body chosen by route, such as a
 * search field or a profile photo. The route's name leads to a body key, and the key to a
 * component and a height. The safe-area inset is added to both the block and the title bar.
 */
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EditProfileAvatar, MenuAvatar, ProfileAvatar, SignupAvatar } from './HeaderAvatar';
import { HeaderBackground } from './HeaderBackground';
import { ServiceSearch } from '../../components/catalogue/ServiceSearch';
import { headerRouteName } from './headerRouteName';
import { headerLayout } from './headerLayout';
import type { HeaderBody } from '../screenTable';
import { headerBodyOf } from './headerTables';

/** What an extended header shows under its title, and whether its block is the taller one. */
const headerBodies = {
  search: { Body: ServiceSearch, isTall: false },
  signupPhoto: { Body: SignupAvatar, isTall: true },
  editablePhoto: { Body: EditProfileAvatar, isTall: true },
  profilePhoto: { Body: ProfileAvatar, isTall: false },
  menuPhoto: { Body: MenuAvatar, isTall: false },
} satisfies Record<HeaderBody, { Body: ComponentType; isTall: boolean }>;

/** The standard header with a body under its title, in one block of fixed height. */
export function ExtendedHeader(props: StackHeaderProps) {
  const { top } = useSafeAreaInsets();
  const body = headerBodyOf(headerRouteName(props.route));
  // A route without a body still gets the standard height, with the space under the title left
  // empty.
  const { Body, isTall } = body === undefined ? { Body: undefined, isTall: false } : headerBodies[body];
  const height = top + (isTall ? headerLayout.tallHeight : headerLayout.height);
  return (
    <View style={[styles.block, { height }]}>
      <HeaderBackground />
      <Header
        {...props}
        options={{
          ...props.options,
          // HeaderBackground is already drawn behind the title bar; without this override Header
          // would paint a background of its own over it.
          headerBackground: () => null,
          headerStyle: { height: top + headerLayout.titleBarHeight },
        }}
      />
      <View style={styles.body}>{Body && <Body />}</View>
    </View>
  );
}

/**
 * The body fills what the title bar leaves. The inset cancels out, so a tall body gets tallHeight
 * minus titleBarHeight on any phone.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
