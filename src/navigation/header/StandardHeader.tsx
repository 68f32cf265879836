import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerLayout } from './headerLayout';

/** The stack's own header, given the product's height (the rest of the look comes from the options). */
export function StandardHeader(props: StackHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <Header
      {...props}
      options={{
        ...props.options,
        headerStyle: [props.options.headerStyle, { height: top + headerLayout.height }],
      }}
    />
  );
}
