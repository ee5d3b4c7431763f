import { platform } from './index';

/** Opens an address outside the app; fails with "Could not launch <address>" when none can. */
export async function launchURL(address: string): Promise<void> {
  if (!(await platform.urlOpener.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await platform.urlOpener.open(address);
}
