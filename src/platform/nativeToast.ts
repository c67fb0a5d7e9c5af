import { Platform, ToastAndroid } from 'react-native';

import { showToast } from '../commons/dialogs/toast';
import { recordCall } from './recorder';

/** The platform's short native toast; where there is none, the overlay draws one (white text on grey, at the top). */
export function showNativeToast(text: string): void {
  recordCall('nativeToast', 'show', text);
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.TOP);
    return;
  }
  showToast(text, { kind: 'native', alignY: -0.9 });
}
