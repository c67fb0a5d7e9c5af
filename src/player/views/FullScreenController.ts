import { StatusBar } from 'react-native';

import { lockOrientation } from '../../platform/orientation';
import { mobileOS } from '../../platform/os';
import { recordCall } from '../../platform/recorder';
import { Orientation } from '../../platform/player/types';

/** System bars: hidden (immersive) in full screen, shown again when the player leaves it. */
function setImmersive(on: boolean): void {
  recordCall('player', 'systemBars', on ? 'immersive' : 'manual');
  try {
    StatusBar.setHidden(on, 'fade');
  } catch {
    // no status bar here
  }
}

/**
 * The process-wide full screen of the embedded player: the orientation codes, and the enter and exit listeners
 * of the player view that registered last.
 */
export class FullScreenController {
  isFullScreen = false;
  orientation: number = Orientation.PORTRAIT;
  private enter: (() => void) | undefined;
  private exit: (() => void) | undefined;

  /** The code used when the user enters full screen with the toggle. */
  static readonly manualOrientationDirection: number = Orientation.LANDSCAPE;

  setListener(enter: () => void, exit: () => void): void {
    this.enter = enter;
    this.exit = exit;
  }

  /** Whether these are the listeners now set (a view checks before it clears them). */
  hasListener(enter: () => void): boolean {
    return this.enter === enter;
  }

  switchToOrientation(code: number): void {
    if (code !== this.orientation) this.forceSwitchOrientation(code);
  }

  forceSwitchOrientation(code: number): void {
    this.orientation = code;
    const ios = mobileOS() === 'ios';
    switch (code) {
      case Orientation.PORTRAIT:
        this.exitFullScreen();
        void lockOrientation('portrait');
        setImmersive(false);
        recordCall('orientation', 'control', 'portraitUp');
        break;
      case Orientation.LANDSCAPE:
        this.enterFullScreen();
        void lockOrientation(ios ? 'landscapeRight' : 'landscapeLeft');
        setImmersive(true);
        recordCall('orientation', 'control', 'landscapeRight');
        break;
      case Orientation.LANDSCAPE_REVERSED:
        this.enterFullScreen();
        void lockOrientation(ios ? 'landscapeLeft' : 'landscapeRight');
        setImmersive(true);
        recordCall('orientation', 'control', 'landscapeLeft');
        break;
      default:
        break;
    }
  }

  enterFullScreen(): void {
    if (this.isFullScreen) return;
    this.isFullScreen = true;
    this.enter?.();
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    this.exit?.();
  }
}

let shared: FullScreenController | undefined;

/** The one full-screen controller of the process, made on first use. */
export function fullScreenController(): FullScreenController {
  return (shared ??= new FullScreenController());
}

/** Tests start from a fresh one. @forTests */
export function resetFullScreenController(): void {
  shared = undefined;
}
