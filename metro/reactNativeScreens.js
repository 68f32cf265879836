// The two components the stack and the tab navigator take from react-native-screens. The
// package's index re-exports every other one (the native stack's header, search bar, native
// tabs, sheets, ...) and marks no module free of side effects, so tree shaking keeps them all.
// The index loads the native module at import; so does this.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
