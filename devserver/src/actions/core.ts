/*
 * Answers the client's parameters, with the request's origin filled into webviewloadurl, and
 * whether a session id is known.
 */
import { ok, type ActionModule } from '../types';

export const handlers: ActionModule['handlers'] = {
  getinitparams: (req, { state }) => {
    // Copied first so that the filled-in address stays out of the stored parameters.
    const params = { ...state.get('initparams') };
    if (typeof params.webviewloadurl === 'string') {
      params.webviewloadurl = params.webviewloadurl.replace('{origin}', req.origin);
    }
    return ok(params);
  },

  islogin: (req, { state }) => {
    const known = !!req.fields.sessionid && state.sessions.has(req.fields.sessionid);
    return known ? ok({ islogin: 1 }) : ok({ islogin: 0 }, '未登录');
  },
};
