// react-native-web's registry of the pictures the bundle holds, read by prefetchPictures.web.ts
// only (React Native's own types do not name it: phones have no such registry).
import 'react-native';

declare module 'react-native' {
  export const AssetRegistry: {
    getAssetByID(
      id: number,
    ): { httpServerLocation: string; name: string; type: string; scales: readonly number[] } | undefined;
  };
}
