import { pageDef } from '../src/app/pageTable';
import { HOME_PAGE } from '../src/app/routes';
import type { PageName } from '../src/app/routeTypes';

/**
 * Loads the modules of the home page and of the named pages once before a file's tests run. Pages load on demand, so on a cold
 * transform cache the first test that opens one would spend its own time-out compiling the module graph; a
 * `beforeAll` with a time-out of its own takes that cost instead.
 */
export function warmPages(...names: PageName[]): void {
  beforeAll(() => {
    for (const name of [HOME_PAGE, ...names]) pageDef(name).getComponent();
  }, 180000);
}
