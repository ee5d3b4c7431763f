/*
 * Puts the navigator's screens and the toast host in one frame; the route stack lives in the
 * navigator passed in.
 */
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import type { Navigator } from './nav';
import { NavigatorView } from './nav';
import { platform } from './platform';
import { routeTable } from './routes';
import { SplashScreen } from './screens/SplashScreen';
import { ToastHost } from './widgets/toast';

/** The app object: portrait lock, the route table and the splash screen as home. */
export function MyApp({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    platform.lockPortrait().catch((error: unknown) => console.log(String(error)));
  }, []);

  // Runs while rendering, so the empty-stack check keeps a re-render from pushing a second splash
  // screen.
  if (navigator.routes.length === 0) {
    navigator.setRoutes(routeTable);
    void navigator.push(<SplashScreen />);
  }

  return (
    <div className="phone-frame" lang="en-US">
      <IonApp>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </IonApp>
    </div>
  );
}
