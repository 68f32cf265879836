// React Native's reader of `backgroundImage` (Flow source, no types of its own), used by the
// glow's test to read a gradient the way the phones do.
declare module 'react-native/Libraries/StyleSheet/processBackgroundImage' {
  export default function processBackgroundImage(backgroundImage: unknown): readonly unknown[];
}
