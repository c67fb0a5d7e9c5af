import type { PublishChoice } from './publishChooser';

export type { PublishChoice } from './publishChooser';

/**
 * The publish buttons' flow: the login page for a logged-out user, else the type chooser and the composer chosen.
 * The chooser comes in a chunk of its own at the first tap, so that the pages with a publish button do not load it
 * before it is asked for.
 */
export function startPublish(choice: PublishChoice, testID?: string): Promise<void> {
  return import('./publishChooser').then((m) => m.startPublish(choice, testID));
}
