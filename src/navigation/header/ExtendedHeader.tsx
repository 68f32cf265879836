import { Header, type StackHeaderProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EditProfileAvatar, MenuAvatar, ProfileAvatar, SignupAvatar } from './HeaderAvatar';
import { HeaderBackground } from './HeaderBackground';
import { ServiceSearch } from '../../components/ServiceSearch';
import { headerRouteName } from './headerRouteName';
import { headerLayout } from './headerLayout';
import type { ScreenName } from '../routes';

/** What an extended header shows under its title, by route; other routes get an empty body. */
const headerBodies: Partial<Record<ScreenName, ComponentType>> = {
  Signup: SignupAvatar,
  EditProfile: EditProfileAvatar,
  MyProfile: ProfileAvatar,
  Menu: MenuAvatar,
  Services: ServiceSearch,
};

const tallRoutes: ReadonlySet<string> = new Set<ScreenName>(['Signup', 'EditProfile']);

function bodyOf(name: string): ComponentType | undefined {
  return Object.hasOwn(headerBodies, name) ? headerBodies[name as ScreenName] : undefined;
}

/** The standard header with a body under its title, in one block of fixed height. */
export function ExtendedHeader(props: StackHeaderProps) {
  const { top } = useSafeAreaInsets();
  const name = headerRouteName(props.route);
  if (name === 'ServiceDetail') return null;
  const Body = bodyOf(name);
  const height = top + (tallRoutes.has(name) ? headerLayout.tallHeight : headerLayout.height);
  return (
    <View style={[styles.block, { height }]}>
      <HeaderBackground />
      <Header
        {...props}
        options={{
          ...props.options,
          headerBackground: () => null,
          headerStyle: { height: top + headerLayout.titleBarHeight },
        }}
      />
      <View style={styles.body}>{Body && <Body />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
