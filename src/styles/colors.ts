/** Colours and text sizes that the common views share. */
export const Colors = {
  blue: '#2196F3',
  red: '#F44336',
  grey: '#999999',
  text: '#333333',
  divider: '#EEEEEE',
  lightGrey: '#F2F2F2',
  white: '#FFFFFF',
  black: '#000000',
  shade: 'rgba(0,0,0,0.45)',
} as const;

export const TextSizes = {
  title: 17.5,
  small: 12,
} as const;
