import { Settings } from '../config';
import { fileNameOf, type LocalFile } from '../platform/localFile';
import { appendFilePart } from '../platform/uploadFile';
import { Global } from './Global';
import { Log } from './log';
import { withTimeout } from './Net';

/** Storage kinds of an attachment: profile, verification and report pictures, or an article's embedded media. */
export const BTYPE_USER = 'userupload/l2type';
export const BTYPE_ARTICLE = '/userupload/l1type';

/** Pictures of the user kind always go under this file name, whatever their real format. */
export const USER_UPLOAD_NAME = 'avatar.png';

export const UPLOAD_PATH = '/open/bsfiles/upload';

/**
 * Sends one attachment straight to the upload endpoint and answers the stored path (`data.bsfile.filepath`), or
 * nothing when the upload failed in any way. Shows nothing itself.
 */
export async function FileUpload(
  file: LocalFile,
  btype: typeof BTYPE_USER | typeof BTYPE_ARTICLE,
): Promise<string | undefined> {
  const name = btype === BTYPE_USER ? USER_UPLOAD_NAME : fileNameOf(file);
  try {
    const sessionid = (await Global.getStore('sessionid')) ?? '';
    const form = new FormData();
    await appendFilePart(form, 'file', file, name);
    form.append('name', 'file');
    form.append('sessionid', sessionid);
    form.append('btype', btype);
    // An upload that gets no answer fails after the upload time-out instead of holding its page for ever.
    const body = await withTimeout(Settings.uploadTimeoutMs, async (signal) => {
      const res = await fetch(Global.geturl() + UPLOAD_PATH, { method: 'POST', body: form, signal });
      if (!res.ok) throw new Error(String(res.status));
      return res.text();
    });
    const reply = JSON.parse(body) as { data?: { bsfile?: { filepath?: unknown } } };
    const filepath = reply?.data?.bsfile?.filepath;
    return typeof filepath === 'string' && filepath !== '' ? filepath : undefined;
  } catch (e) {
    Log.print('upload failed:', String(e));
    return undefined;
  }
}
