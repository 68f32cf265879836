/*
 * Draws the home screen's banner as a swipeable row of slides with a line of dots below. It keeps
 * no state: the parent owns the active index, which sets the carousel's starting slide and the
 * highlighted dot, and a swipe reports the new index back through the callback.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Carousel, PaginationDots } from '../../../components/catalogue/Carousel';
import { Images } from '../../../components/pictures/images';
import { RadialFade } from '../../../components/pictures/RadialFade';
import { vh, vw, BoldText, RegularText, lightColors } from '../../../components/text';

/**
 * The numbers serve only as keys, since `renderSlide` ignores its item; the length also sets the
 * number of dots.
 */
const slides = [0, 1, 2] as const;
/**
 * Used both for the carousel's `slideWidth` and for the drawn slide, which have to agree for a
 * snap to land on a whole slide.
 */
const SLIDE_WIDTH = 92 * vw;

/**
 * The parent must store the index it receives and pass it back, or the dots stay on the old slide.
 */
export type BannerCarouselProps = { activeSlide: number; onSlideChange: (index: number) => void };

/** Three banner slides of the same picture, snapping one at a time, with their dots. */
export function BannerCarousel({ activeSlide, onSlideChange }: BannerCarouselProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.container}>
      <Carousel
        data={slides}
        slideWidth={SLIDE_WIDTH}
        initialIndex={activeSlide}
        keyOf={(slide) => `banner-${slide}`}
        onSlideChange={onSlideChange}
        accessibilityLabel={t('home.offers')}
        renderSlide={() => (
          <View style={styles.slide}>
            <Image source={Images.sampleImages.service} resizeMode="cover" style={styles.picture} />
            <RadialFade />
            <View style={styles.texts}>
              <BoldText numberOfLines={0} style={styles.title}>
                {t('home.bannerTitle')}
              </BoldText>
              <RegularText numberOfLines={0} style={styles.subtitle}>
                {t('home.bannerText')}
              </RegularText>
            </View>
          </View>
        )}
      />
      <PaginationDots count={slides.length} active={activeSlide} label={t('home.offerSlides')} />
    </View>
  );
}

// The slides are drawn on their light picture in both themes, so their texts keep the light
// palette's colours.
const colors = lightColors;

/**
 * `overflow: 'hidden'` clips the picture and the fade to the rounded corners. The picture fills
 * the slide from behind, outside the layout, so the texts alone are centred; its undefined width
 * and height drop the size a bundled image would bring.
 */
const styles = StyleSheet.create({
  container: { marginTop: 2.5 * vh },
  slide: {
    width: SLIDE_WIDTH,
    height: 18 * vh,
    borderRadius: 4 * vw,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { ...StyleSheet.absoluteFill, width: undefined, height: undefined },
  texts: { paddingHorizontal: 6 * vw },
  title: { fontSize: 2.6 * vh, color: colors.blue },
  subtitle: { fontSize: 1.8 * vh, color: colors.purple4, marginTop: 0.6 * vh },
});
