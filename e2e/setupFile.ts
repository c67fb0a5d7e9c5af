import { dev } from './support';
import { ensureServer } from './server';

// Each test file starts from the sample data, on its worker's own server.
beforeAll(async () => {
  await ensureServer();
  await dev.reset();
}, 60000);
