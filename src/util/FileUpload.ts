import { fileNameOf, type LocalFile } from '../platform/localFile';
import { record, text } from '../records';
import { Global } from './Global';
import { Net } from './Net';

/** Storage kinds of an attachment: profile, verification and report pictures, or an article's embedded media. */
export const BTYPE_USER = 'userupload/l2type';
export const BTYPE_ARTICLE = '/userupload/l1type';

/** Pictures of the user kind always go under this file name, whatever their real format. */
export const USER_UPLOAD_NAME = 'avatar.png';

export const UPLOAD_PATH = '/open/bsfiles/upload';

/**
 * Sends one attachment straight to the upload endpoint and answers the stored path (`data.bsfile.filepath`), or
 * nothing when the upload failed in any way (an upload without an answer fails after the upload time-out). Shows
 * nothing itself.
 */
export async function FileUpload(
  file: LocalFile,
  btype: typeof BTYPE_USER | typeof BTYPE_ARTICLE,
): Promise<string | undefined> {
  const name = btype === BTYPE_USER ? USER_UPLOAD_NAME : fileNameOf(file);
  const sessionid = (await Global.getStore('sessionid')) ?? '';
  const reply = await Net.attach(UPLOAD_PATH, file, name, { name: 'file', sessionid, btype });
  const filepath = text(record(record(record(reply)?.data)?.bsfile)?.filepath);
  return filepath !== '' ? filepath : undefined;
}
