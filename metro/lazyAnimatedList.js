// Web stand-ins for react-native-web's Animated.FlatList and Animated.SectionList. The Animated
// object names both, so they (and the whole virtualized-list machinery) would load with the first
// screen; here each one is fetched the first time something draws it.
import { createElement, forwardRef, lazy, Suspense } from 'react';

function deferred(load) {
  const Loaded = lazy(load);
  return forwardRef(function DeferredList(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
}

export const AnimatedFlatList = deferred(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
export const AnimatedSectionList = deferred(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
