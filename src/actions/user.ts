/** Following and unfollowing a user, wherever the user is shown. */
import { change, run, type ActionOptions, type ChangeResult } from './core';

/**
 * Follows (`follow` true) or unfollows the user with that guid; on success `isfollow` follows, and the other open
 * pages hear of it under the user's guid. Toast: `msg` in any case.
 */
export function followUser(userguid: string, follow: boolean, opts?: ActionOptions): Promise<ChangeResult> {
  const action = follow ? 'csuser4fans_follow' : 'csuser4fans_cancelfollow';
  return change('user', userguid, run(action, { guid: userguid }, 'always', opts), () => ({
    isfollow: follow ? 1 : 0,
  }));
}
