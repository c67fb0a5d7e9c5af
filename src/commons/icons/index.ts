/** The drawn icons (svg), general, of the video pages and of the market pages. */
export * from './MarketIcons';
export * from './icons';
export * from './videoIcons';
