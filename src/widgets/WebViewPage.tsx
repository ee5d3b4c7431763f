import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useContext, useState } from 'react';
import { NavigatorContext } from '../nav/context';
import { platform } from '../platform';
import { IconButton } from './IconButton';
import { myProgressBar } from './parts';
import './WebViewPage.css';

interface WebViewPageProps {
  address: string;
  /** Names the frame for assistive technology. */
  title: string;
  /** Drawn above the frame; without it the frame keeps clear of the status bar itself. */
  appBar?: ReactNode;
  /** A progress indicator over the frame until its first page has loaded. */
  showProgress?: boolean;
  /** A full page that the user leaves: a close control where the platform has no system back. */
  closable?: boolean;
}

/** A web page of the site in a frame, scripts allowed, inside the safe area. */
export function WebViewPage({
  address,
  title,
  appBar,
  showProgress = false,
  closable = false,
}: WebViewPageProps) {
  const navigator = useContext(NavigatorContext);
  const [loading, setLoading] = useState(true);
  const full = appBar === undefined;
  const showClose = full && closable && navigator !== null && !platform.hasSystemBack();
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
        <iframe
          className="web-view-frame"
          src={address}
          title={title}
          // Scripts run as in a browser, but the framed site cannot navigate the app itself.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation"
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          allowFullScreen
          onLoad={() => setLoading(false)}
        />
        {showProgress && loading && <div className="web-view-progress">{myProgressBar()}</div>}
      </div>
    </>
  );
}
