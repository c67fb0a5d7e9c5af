/*
 * Checks the table that maps action names to server paths, and the base addresses those paths are
 * appended to. The table is examined twice: as source text, where a repeated name is still
 * visible, and as the loaded object, which is compared with the separate list in SERVER_ACTIONS.
 * Adding or removing an action means changing the table, that list and the count of 125 together.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SERVER_ACTIONS } from '../../../test/serverActions';
import { Urls } from '../Urls';

describe('action table', () => {
  const source = fs.readFileSync(path.join(__dirname, '../Urls.ts'), 'utf8');
  // Matches entries that are indented by two blanks, fit on one line and end in a comma. An entry
  // laid out differently is not counted and makes the 125 check fail.
  const names = [...source.matchAll(/^ {2}(\w+): ['"](\/[^'"]*)['"],$/gm)].map((m) => m[1]);

  test('holds 125 actions, none named twice, every path under /open/ or /normal/', () => {
    expect(names).toHaveLength(125);
    // A repeated key in an object literal silently replaces the earlier one, so duplicates can
    // only be found in the source text.
    expect(new Set(names).size).toBe(125);
    expect(Object.keys(Urls._actions)).toHaveLength(125);
    for (const p of Object.values(Urls._actions)) expect(p).toMatch(/^\/(open|normal)\//);
  });

  test('every action has the path the server lists for it, and no action is missing or extra', () => {
    expect(SERVER_ACTIONS).toHaveLength(125);
    expect(Urls._actions).toEqual(Object.fromEntries(SERVER_ACTIONS));
    // Collects the names that differ, so a failure lists them.
    const wrong = SERVER_ACTIONS.filter(([name, p]) => Urls.getAction(name) !== p).map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  test.each([
    ['getinitparams', '/open/initparams/getparams'],
    ['bspublish_addvideohitslog', '/open/bspublish4videohitslog/addhitslog'],
    ['bsdynamic4remind_addynamiclike', '/open/bsdynamic4remind/addynamiclike'],
    ['savaitem', '/normal/csservice/savaitem'],
    ['downloadenterprice', '/open/bsfiles/downloadenterprice'],
    ['writeOffaccountnumber', '/normal/csuser/writeOffaccountnumber'],
    ['bsliveroomgetList', '/open/bsliveroom/getList'],
    ['getnewestdynamiclist', '/open/bsdynamicpublish/getnewestdynamiclist'],
    ['bsdynamicpublish_getnewestdynamiclist', '/open/bsdynamicpublish/getnewestdynamiclist'],
    ['uploadFile', '/open/bsfiles/upload'],
  ])('%s → %s', (name, p) => {
    expect(Urls.getAction(name)).toBe(p);
  });

  test('names match exactly', () => {
    expect(Urls.getAction('GetInitParams')).toBeUndefined();
    // A plain object inherits toString, so the lookup must accept only the table's own names.
    expect(Urls.getAction('toString')).toBeUndefined();
    expect(Urls.getAction('')).toBeUndefined();
  });

  test('base addresses', () => {
    expect(Urls.geturl()).toBe('http://127.0.0.1:6610/appservicemgr');
    expect(Urls.geturl() + Urls.getAction('getinitparams')).toBe(
      'http://127.0.0.1:6610/appservicemgr/open/initparams/getparams',
    );
    expect(Urls.geturl4attach()).toBe('http://127.0.0.1:6610/files/varnel');
    expect(Urls._DSvrInfo).toEqual({
      secure: false,
      host: '127.0.0.1',
      port: '6610',
      path: '/appservicemgr',
    });
  });
});
