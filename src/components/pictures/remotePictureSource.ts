import { useState } from 'react';
import type { RemotePictureProps } from './RemotePicture';

/**
 * What a remote picture shows, on every platform: the address while it loads fine, the built-in
 * stand-in otherwise; and what a screen reader says (nothing without a label: left out).
 */
export function useRemotePicture({ uri, fallback, accessibilityLabel }: RemotePictureProps) {
  const [failedUri, setFailedUri] = useState<string>();
  const usable = uri !== undefined && uri !== '' && uri !== failedUri;
  return {
    source: usable ? { uri } : fallback,
    onError: () => setFailedUri(uri),
    accessible: accessibilityLabel !== undefined,
    accessibilityRole: accessibilityLabel !== undefined ? ('image' as const) : undefined,
    accessibilityLabel,
  };
}
