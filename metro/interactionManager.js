// Web stand-in for @react-navigation/stack's InteractionManager module: the original reads the
// export off `import * as ReactNative`, which keeps the whole react-native-web index (CheckBox,
// Picker, Switch, ...) in the start-up bundle. A named import lets the bundler drop the rest.
import { InteractionManager } from 'react-native';

export { InteractionManager };
