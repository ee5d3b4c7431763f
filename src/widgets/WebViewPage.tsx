import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import { runAction } from '../net/failures';
import { checkFraming } from '../net/framing';
import { keepBackForApp } from '../nav';
import { NavigatorContext } from '../nav/context';
import { platform } from '../platform';
import { launchURL } from '../platform/launch';
import { IconButton } from './IconButton';
import { flatButton, myProgressBar } from './parts';
import './WebViewPage.css';

interface WebViewPageProps {
  address: string;
  /** Names the frame for assistive technology. */
  title: string;
  /** Drawn above the frame; without it the frame keeps clear of the status bar itself. */
  appBar?: ReactNode;
  /** A progress indicator over the frame until its first page has loaded. */
  showProgress?: boolean;
  /** Reads the page's headers and, when it refuses to be framed, offers the browser instead. */
  offerBrowser?: boolean;
  /** A full page that the user leaves: a close control where the platform has no system back. */
  closable?: boolean;
  /**
   * Links open outside the view (a new window leaves the frame's restrictions behind) and media
   * may start by itself; false keeps every link inside the view and media to the user's action.
   */
  opensOutside?: boolean;
}

function BrowserOffer({ address, title }: { address: string; title: string }) {
  return (
    <div className="web-view-offer" role="group" aria-label={title}>
      <p>{title} cannot be shown inside the app.</p>
      {flatButton(() => runAction(() => launchURL(address)), 'OPEN IN BROWSER')}
    </div>
  );
}

/** A web page of the site in a frame, scripts allowed, inside the safe area. */
export function WebViewPage({
  address,
  title,
  appBar,
  showProgress = false,
  offerBrowser = false,
  closable = false,
  opensOutside = true,
}: WebViewPageProps) {
  const navigator = useContext(NavigatorContext);
  const [loading, setLoading] = useState(true);
  const [refused, setRefused] = useState(false);
  const loaded = useRef(false);
  const full = appBar === undefined;
  const showClose = full && closable && navigator !== null && !platform.hasSystemBack();

  useEffect(() => {
    if (!offerBrowser) return;
    let open = true;
    void checkFraming(address, window.location.origin).then((framing) => {
      if (open) setRefused(framing === 'refused');
    });
    return () => {
      open = false;
    };
  }, [address, offerBrowser]);

  return (
    <>
      {appBar}
      {showClose && (
        <div className="web-view-close-bar">
          <IconButton
            icon={close}
            label="Close"
            className="web-view-close"
            onClick={() => void navigator.maybePop()}
          />
        </div>
      )}
      <div className={full && !showClose ? 'web-view web-view-full' : 'web-view'}>
        {refused ? (
          <BrowserOffer address={address} title={title} />
        ) : (
          <iframe
            className="web-view-frame"
            src={address}
            title={title}
            // Scripts run as in a browser, but the framed site cannot navigate the app itself.
            sandbox={
              opensOutside
                ? 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation'
                : 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation'
            }
            allow={
              opensOutside
                ? 'autoplay; fullscreen; encrypted-media; picture-in-picture'
                : 'fullscreen; encrypted-media; picture-in-picture'
            }
            allowFullScreen
            onLoad={() => {
              // Every load after the first is a page the frame navigated to.
              if (loaded.current) keepBackForApp();
              loaded.current = true;
              setLoading(false);
            }}
          />
        )}
        {showProgress && loading && !refused && (
          <div className="web-view-progress">{myProgressBar()}</div>
        )}
      </div>
    </>
  );
}
