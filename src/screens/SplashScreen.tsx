import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { config } from '../constant/config';
import { Url } from '../constant/Url';
import { isScreenSuccess } from '../net/answer';
import { logFailure, reportFailure } from '../net/failures';
import { screenGet } from '../net/request';
import type { Navigator } from '../nav';
import { useNavigator } from '../nav';
import { platform } from '../platform';
import { prefs, SignInKey } from '../utils/prefs';
import { asset } from '../widgets/assets';
import { AlertBox } from '../widgets/dialogs';
import { linkCode, versionText } from './versionText';

const splashDelayMs = 1000;

/** The splash's second counts from the page's start, when the launch picture shows. */
const splashTimeLeft = () => Math.max(0, splashDelayMs - performance.now());

/** Reads the opening link and stores its auction code for the dashboard. */
async function retrieveDynamicLink(): Promise<void> {
  const code = linkCode(await platform.launchUrl());
  if (code !== null) prefs.setInt(SignInKey.aid, code);
}

function UpdateDialog() {
  return (
    <AlertBox
      title="Update Available"
      content="There is a newer version of app available please update it now."
      centerTitle={false}
      actions={[
        {
          text: 'Update Now',
          onPress: () =>
            void platform.openStorePage(config.storeId, config.appStoreId).catch(reportFailure),
        },
      ]}
    />
  );
}

function showVersionDialog(navigator: Navigator): void {
  void navigator.showDialog(<UpdateDialog />, { dismissible: false });
}

/** Sends the version check; true when the service accepts this version. */
async function getValidateVersion(version: string): Promise<boolean> {
  const answer = await screenGet(new Url().versionCheackUrl, [['v', version]]);
  return isScreenSuccess(answer);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the picture has loaded (or failed to) and a frame has drawn it. */
async function pictureDrawn(picture: HTMLImageElement): Promise<void> {
  if (!picture.complete) {
    await new Promise<void>((resolve) => {
      picture.addEventListener('load', () => resolve(), { once: true });
      picture.addEventListener('error', () => resolve(), { once: true });
    });
  }
  await nextFrame();
  await nextFrame();
}

/** The splash: reads the opening link, checks the version, then opens the dashboard. */
export function SplashScreen() {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  const linkRead = useRef<Promise<void> | null>(null);
  const picture = useRef<HTMLImageElement>(null);
  const dashboardLoaded = useRef<Promise<void> | null>(null);

  const versionCheck = async () => {
    setFailed(false);
    try {
      const version = versionText(await platform.versionName());
      if (version === null) throw new Error('The version name is not a number');
      if (!(await getValidateVersion(version))) {
        showVersionDialog(navigator);
        return;
      }
      // The dashboard reads gv_aid, so the link's code must be stored first; and the splash
      // stays until the dashboard's code is in, so no empty frame comes between them.
      await linkRead.current;
      await dashboardLoaded.current;
      void navigator.pushReplacementNamed('/dashboard');
    } catch (error) {
      logFailure(error);
      setFailed(true);
    }
  };

  useEffect(() => {
    // The launch picture (the page's and the phone's) gives way once this copy is on screen.
    if (picture.current !== null) {
      void pictureDrawn(picture.current)
        .then(() => platform.hideLaunchScreen())
        .catch(reportFailure);
    }
    // Fetched during the splash's second; a failed fetch is tried again when the route opens.
    dashboardLoaded.current ??= navigator.preloadNamed('/dashboard').catch(() => {});
    linkRead.current ??= retrieveDynamicLink().catch(reportFailure);
    const timer = window.setTimeout(() => void versionCheck(), splashTimeLeft());
    return () => window.clearTimeout(timer);
    // The start sequence runs once per splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonContent scrollY={false}>
      <img
        ref={picture}
        className="splash-picture"
        src={asset('assets/images/splaish.jpg')}
        alt="Gavelmark"
      />
      {failed && (
        <div className="splash-failure" role="alert">
          <p>Could not reach the auction service. Check the connection and try again.</p>
          <button
            type="button"
            className="flat-button splash-retry"
            onClick={() => void versionCheck()}
          >
            <span className="flat-button-label">Retry</span>
          </button>
        </div>
      )}
    </IonContent>
  );
}
