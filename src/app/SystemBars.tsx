import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import type { SchemeName } from '../components/text/theme';
import { useTheme } from '../components/text/useTheme';

/**
 * What lies under the (translucent, edge-to-edge) status bar: the header and tutorial pictures,
 * dark purple in both palettes, or the bare page colour of the palette in force.
 */
export type StatusBarGround = 'picture' | 'page';

/** Light content on dark ground, dark on light; the palette's, not the device's setting. */
export function statusBarStyleFor(scheme: SchemeName, ground: StatusBarGround): StatusBarStyle {
  if (ground === 'picture') return 'light';
  return scheme === 'dark' ? 'light' : 'dark';
}

export function SystemBars({ ground }: { ground: StatusBarGround }) {
  const { scheme } = useTheme();
  return <StatusBar style={statusBarStyleFor(scheme, ground)} />;
}
