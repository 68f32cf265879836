import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { HeaderBackButton } from './HeaderBackButton';

type Navigation = { setOptions(options: Partial<StackNavigationOptions>): void };

/**
 * Gives the screen's header back button the screen's own action (a wizard steps back one page
 * with it) in place of leaving the screen. Set as a header option, not as a route parameter: a
 * function among the parameters would make the navigation state impossible to save or to link to.
 */
export function useHeaderBack(navigation: Navigation, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBackButton onPress={() => latest.current()} /> });
  }, [navigation]);
}
