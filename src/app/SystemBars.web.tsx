import { useEffect } from 'react';
import type { StatusBarGround } from './SystemBars';
import { useTheme } from '../components/text/useTheme';

function themeColorTag(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const made = document.createElement('meta');
  made.name = 'theme-color';
  document.head.appendChild(made);
  return made;
}

/**
 * Browsers have no status bar; the page around the app follows the palette instead: the
 * browser's own bar (`theme-color`), its form controls and scroll bars (`color-scheme`), and the
 * body that shows past the app's edges when the page is pulled.
 */
export function SystemBars(_props: { ground: StatusBarGround }) {
  const { scheme, colors } = useTheme();
  useEffect(() => {
    if (typeof document === 'undefined') return;
    themeColorTag().content = colors.lightPurple2;
    document.documentElement.style.colorScheme = scheme;
    document.body.style.backgroundColor = colors.lightPurple2;
  }, [scheme, colors]);
  return null;
}
