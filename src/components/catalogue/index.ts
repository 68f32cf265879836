export { Carousel, PaginationDots } from './Carousel';
export type { CarouselProps, PaginationDotsProps } from './Carousel';
export { PackageCard } from './PackageCard';
export type { PackageCardProps } from './PackageCard';
export { ServiceGrid } from './ServiceGrid';
export type { ServiceGridProps } from './ServiceGrid';
export { ServiceSearch } from './ServiceSearch';
export type { ServiceSearchProps } from './ServiceSearch';
export { fetchHomeAhead, homeAnswerAhead } from './homeAhead';
