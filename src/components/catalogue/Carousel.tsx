import { useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  LayoutAnimation,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { carouselSnap } from './carouselSnap';
import { vh, vw } from '../text/layout';
import type { Palette } from '../text/theme';
import { useStyles } from '../text/useTheme';

export type CarouselProps<T> = {
  data: readonly T[];
  /** Width of one slide; the track is the full screen width, so neighbours show at the edges. */
  slideWidth: number;
  renderSlide: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Called when another slide has come to rest in view. */
  onSlideChange: (index: number) => void;
  /** The slide shown first (a carousel drawn again keeps its place). */
  initialIndex?: number;
  accessibilityLabel: string;
};

/** A horizontal list that snaps one slide at a time, without autoplay or looping. */
export function Carousel<T>({
  data,
  slideWidth,
  renderSlide,
  keyOf,
  onSlideChange,
  initialIndex = 0,
  accessibilityLabel,
}: CarouselProps<T>) {
  const current = useRef(initialIndex);
  const snap = carouselSnap(slideWidth);
  const sidePadding = Math.max(0, (100 * vw - slideWidth) / 2);
  const followScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(
      data.length - 1,
      Math.max(0, Math.round(nativeEvent.contentOffset.x / slideWidth)),
    );
    if (index === current.current) return;
    current.current = index;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    onSlideChange(index);
  };
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View style={[{ width: slideWidth }, snap.slideStyle]}>{renderSlide(item, index)}</View>
      )}
      getItemLayout={(_data, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
      initialScrollIndex={initialIndex > 0 && initialIndex < data.length ? initialIndex : undefined}
      showsHorizontalScrollIndicator={false}
      onScroll={followScroll}
      scrollEventThrottle={32}
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      style={snap.listStyle}
      accessibilityLabel={accessibilityLabel}
      // Slides of pictures alone hold nothing to tab to: the list itself takes the focus, so a
      // keyboard can scroll it.
      focusable
      {...snap.list}
    />
  );
}

export type PaginationDotsProps = { count: number; active: number; label: string };

/** One dot a slide; the active one is drawn as a short bar. */
export function PaginationDots({ count, active, label }: PaginationDotsProps) {
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
  if (count === 0) return null;
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={active + 1}
      aria-valuetext={t('cards.slideOf', { position: active + 1, count })}
    >
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} style={index === active ? styles.activeDot : styles.dot} />
      ))}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 1.5 * vh },
    dot: {
      width: 1.2 * vh,
      height: 1.2 * vh,
      borderRadius: 0.6 * vh,
      marginHorizontal: 0.8 * vw,
      backgroundColor: colors.gray4,
    },
    activeDot: {
      width: 3.2 * vh,
      height: 1.2 * vh,
      borderRadius: 0.6 * vh,
      marginHorizontal: 0.8 * vw,
      backgroundColor: colors.primaryColor,
    },
  });
