import type { Server } from 'node:http';

/** Starts a server on the port and resolves once it listens; a failure to bind rejects. */
export function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}
