import { fail, ok, type ActionModule } from '../types';

interface AppVersion {
  newversion: string;
  newbuildnumber: string | number;
  apppath: string;
  updatecontent: string;
  ismust: boolean;
}

interface ShellData {
  /** The newest version per platform ("Android", "ios"); set a higher build number to offer an update. */
  appversions: Record<string, AppVersion>;
  /** The push tags every registered device gets, comma separated. */
  pushtags: string;
}

function buildNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export const handlers: ActionModule['handlers'] = {
  /** A newer version exists when the sample build number is above the client's. */
  chkversion: (req, { state, note }) => {
    let args: Record<string, unknown>;
    try {
      args = JSON.parse(req.fields.args ?? '');
    } catch {
      return fail('参数错误');
    }
    const shell = state.get<ShellData>('shell');
    const latest = shell.appversions[String(args.platform)];
    if (!latest) return fail('未知平台');
    const hasnewversion = buildNumber(latest.newbuildnumber) > buildNumber(args.buildnumber);
    note(`platform=${String(args.platform)} buildnumber=${String(args.buildnumber)} new=${hasnewversion}`);
    return ok({ hasnewversion, ...latest });
  },

  /** Keeps the registration id per platform and answers the device's tags. */
  jpush_saveitem: (req, { state }) => {
    if (req.fields.cid === undefined || req.fields.platform === undefined) return fail('参数错误');
    const cids = (state.scratch.get('shell.cids') as Map<string, string> | undefined) ?? new Map();
    cids.set(req.fields.cid, req.fields.platform);
    state.scratch.set('shell.cids', cids);
    return ok({ tags: state.get<ShellData>('shell').pushtags });
  },
};
