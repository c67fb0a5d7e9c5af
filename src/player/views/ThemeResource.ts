import type { TextStyle } from 'react-native';

/** The colours of the player's panels. */
export const PlayerColors = {
  accent: '#FF4C58',
  inactive: '#BBBBBB',
  buffered: '#607D8B',
  white: '#FFFFFF',
  /** 0xBB000000 */
  panel: 'rgba(0, 0, 0, 0.7333)',
} as const;

export interface SliderTheme {
  trackHeight: number;
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  thumbRadius: number;
  overlayColor: string;
  overlayRadius: number;
}

/** The text styles and the slider look that the player's panels share. */
export const ThemeResource = {
  getCommonTextStyle(): TextStyle {
    return { color: PlayerColors.white, fontSize: 13 };
  },
  getCheckedTextStyle(): TextStyle {
    return { color: PlayerColors.accent, fontSize: 13 };
  },
  getCommonLabelTextStyle(): TextStyle {
    return { color: PlayerColors.white, fontSize: 14 };
  },
  getCommonSliderTheme(): SliderTheme {
    return {
      trackHeight: 2,
      activeTrackColor: PlayerColors.accent,
      inactiveTrackColor: PlayerColors.inactive,
      thumbColor: PlayerColors.accent,
      thumbRadius: 4,
      overlayColor: PlayerColors.white,
      overlayRadius: 10,
    };
  },
};
