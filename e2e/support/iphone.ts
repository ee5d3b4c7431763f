// Runs the web build as the iOS shell would: Capacitor reports the platform "ios", and the few
// native calls the app makes at start (app info, launch link, portrait lock, back listener) are
// answered by a small stand-in of the native bridge. Every other plugin keeps its web
// implementation, as Capacitor does for a custom platform.
import type { BrowserContext } from 'playwright-core';

export async function runAsIphone(context: BrowserContext, version: string): Promise<void> {
  await context.addInitScript((appVersion) => {
    const answers: Record<string, unknown> = {
      'App.getInfo': {
        name: 'Gavelmark',
        id: 'com.corvane.gavelmark',
        build: '1',
        version: appVersion,
      },
      'App.getLaunchUrl': undefined,
      'App.removeListener': undefined,
      'ScreenOrientation.lock': undefined,
    };
    const methods = (plugin: string) =>
      Object.keys(answers)
        .filter((key) => key.startsWith(`${plugin}.`))
        .map((key) => ({ name: key.slice(plugin.length + 1), rtype: 'promise' }));
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'ios', plugins: {} },
      Capacitor: {
        PluginHeaders: [
          { name: 'App', methods: [...methods('App'), { name: 'addListener', rtype: 'callback' }] },
          { name: 'ScreenOrientation', methods: methods('ScreenOrientation') },
        ],
        nativePromise: async (plugin: string, method: string) => answers[`${plugin}.${method}`],
        nativeCallback: () => 'listener',
      },
    });
  }, version);
}
