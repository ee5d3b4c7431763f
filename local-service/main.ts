/*
 * Starts the local service, prints its addresses, and closes it on SIGINT or SIGTERM; a failed
 * start exits with code 1.
 */
import { startLocalService, type LocalService } from './server.js';

let service: LocalService;
try {
  service = await startLocalService();
} catch (error) {
  console.error(`local-service: cannot start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
console.log(
  `local-service: site and API ${service.siteRoot} · Realtime Database ` +
    `ws://${service.host}:${service.dbPort} · control ${service.siteRoot}__control/`,
);

let stopping = false;
const stop = (signal: NodeJS.Signals) => {
  // A repeated signal must not close the service twice. Setting exitCode, not calling exit, lets
  // pending work finish.
  if (stopping) return;
  stopping = true;
  service.close().then(
    () => {
      console.log(`local-service: stopped (${signal})`);
      process.exitCode = 0;
    },
    (error: unknown) => {
      console.error('local-service: failed to stop cleanly', error);
      process.exitCode = 1;
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
