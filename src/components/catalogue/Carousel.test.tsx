/*
 * Sends made-up scroll events to a three-slide carousel and checks which slide index its owner is
 * told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from './Carousel';

/**
 * Serves as both slide width and viewport width, so offsets can be written in slides: 2 * 300 =
 * 600 is the start of slide 2.
 */
const WIDTH = 300;
const slides = ['first', 'second', 'third'] as const;

/**
 * `layout` only names the case in the test title; the test body uses the other two.
 */
type ScrollCase = { layout: string; offset: number; slide: number };

describe('the carousel', () => {
  // A browser laying the page out right to left counts the list's offset from its right end,
  // below zero; phones and left-to-right pages count up from zero.
  it.each([
    { layout: 'left to right', offset: 2 * WIDTH, slide: 2 },
    { layout: 'right to left (a browser)', offset: -2 * WIDTH, slide: 2 },
    { layout: 'right to left, a little past the second', offset: -1.2 * WIDTH, slide: 1 },
  ] satisfies ScrollCase[])(
    '$layout: an offset of $offset rests on slide $slide',
    async ({ offset, slide }) => {
      // The carousel starts on slide 0 and reports only a change, so each case expects a slide
      // other than 0.
      const onSlideChange = jest.fn();
      await render(
        <Carousel
          data={slides}
          slideWidth={WIDTH}
          renderSlide={(item) => <Text>{item}</Text>}
          keyOf={(item) => item}
          onSlideChange={onSlideChange}
          accessibilityLabel="Offers"
        />,
      );
      await fireEvent.scroll(screen.getByLabelText('Offers'), {
        nativeEvent: {
          contentOffset: { x: offset, y: 0 },
          contentSize: { width: 3 * WIDTH, height: 100 },
          layoutMeasurement: { width: WIDTH, height: 100 },
        },
      });
      // Comparing the full call list also fails on a second report or an extra argument.
      expect(onSlideChange.mock.calls).toEqual([[slide]]);
    },
  );
});
