/*
 * Awaits stopServers once after the run, as globalSetup does before it.
 */
import { stopServers } from './server';

export default async function globalTeardown(): Promise<void> {
  await stopServers();
}
