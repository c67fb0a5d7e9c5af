/**
 * Pictures and moving views: `OmImage` and `NetImage`, picture tiles, banners, carousels, the hot-word
 * ticker, the video slider, the group icon grid, the media sizes they are drawn at, and `PlainImage` for pictures
 * drawn as they are.
 */
export * from './BannerItem';
export * from './Carousel';
export * from './GroupList';
export * from './HotWordTicker';
export * from './imageModes';
export * from './NetImage';
export * from './OmImage';
export * from './PictureTile';
export * from './VideoSliderView';
export * from './mediaSize';
export * from './PlainImage';
