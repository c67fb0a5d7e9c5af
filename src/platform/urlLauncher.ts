import { Linking } from 'react-native';

import { isStandin } from '../config';
import { recordCall } from './recorder';

/**
 * Hands an address to the system, such as a "tel:" number to the dialler. Answers whether the system took it;
 * never throws. The stand-in records the address and opens nothing.
 */
export async function launchUrl(url: string): Promise<boolean> {
  recordCall('launcher', 'launch', url);
  if (isStandin()) return true;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
