import { actions, type HomeAnswer } from '../../api';
import type { AppDispatch } from '../../core';
import { answerAhead } from '../hooks/answerAhead';
import { Images } from '../pictures/images';
import { prefetchPictures } from '../pictures/prefetchPictures';

/** Home's answer as a guest gets it, fetched while the tutorial is idle. */
export const homeAnswerAhead = answerAhead<HomeAnswer>((dispatch) => dispatch(actions.homeHit()));

// What Home and the tab bar draw first: the header with its search, the banner, the tab icons.
const { tabIcons } = Images;
const HOME_PICTURES = [
  Images.icons.homeHeader,
  Images.icons.searchGray,
  Images.sampleImages.service,
  tabIcons.activeHome,
  tabIcons.inactiveHome,
  tabIcons.activePackage,
  tabIcons.inactivePackage,
  tabIcons.activeMenu,
  tabIcons.inactiveMenu,
];

/**
 * Fetches what a guest's "Get Started" shows, the home answer and its pictures, so Home draws
 * its cards as soon as its code runs.
 */
export function fetchHomeAhead(dispatch: AppDispatch): void {
  homeAnswerAhead.start(dispatch);
  prefetchPictures(HOME_PICTURES);
}
