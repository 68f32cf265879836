export { AnimatedSectionList as default } from './lazyAnimatedList';
