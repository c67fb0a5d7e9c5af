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

/** The 20-point dark round that holds a small white mark over a picture (a "×", an arrow). */
export const ShadeDot = {
  width: 20,
  height: 20,
  borderRadius: 10,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Covers its parent and centres what it holds (the play mark, the loading wheel over a video). */
export const CenterCover = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
