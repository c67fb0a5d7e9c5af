/**
 * Form pieces that pages share: agreement openers, the main button, the tick box and the market search
 * field.
 */
export * from './MarketSearchField';
export * from './formFields';
