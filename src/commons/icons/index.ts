/** The drawn icons (svg), general, of the video pages and of the market pages, and the svg parts they are drawn with. */
export * from './MarketIcons';
export * from './icons';
export * from './videoIcons';
export * from './svg';
