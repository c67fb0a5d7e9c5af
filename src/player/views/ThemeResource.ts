import type { TextStyle, ViewStyle } from 'react-native';

/** The colours of the player's panels. */
export const PlayerColors = {
  accent: '#FF4C58',
  inactive: '#BBBBBB',
  buffered: '#607D8B',
  white: '#FFFFFF',
  /** 0xBB000000 */
  panel: 'rgba(0, 0, 0, 0.7333)',
} as const;

interface SliderTheme {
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

/** A filled circle of radius r centred at (x, y), for absolutely placed slider parts. */
export function circleAt(x: number, y: number, r: number, color: string): ViewStyle {
  return {
    position: 'absolute',
    left: x - r,
    top: y - r,
    width: 2 * r,
    height: 2 * r,
    borderRadius: r,
    backgroundColor: color,
  };
}

/** A translucent panel along the whole right edge of the player. */
export function rightPanel(width: number): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width,
    backgroundColor: PlayerColors.panel,
    justifyContent: 'center',
  };
}
