/*
 * Shows the software's presentation page and handles its outside links and the demo document.
 * Button handlers pass their work to runAction, except the gallery button, which pushes a screen
 * on the navigator. The download asks for permission, fetches the bytes, then saves and opens
 * them, and it handles its own failures from the fetch onwards. The addresses built from siteRoot
 * are computed once, when the module loads.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowDown, documentTextOutline, downloadOutline, playCircle } from 'ionicons/icons';
import { config } from '../constant/config';
import { runAction } from '../net/failures';
import { fetchBytes } from '../net/request';
import { useNavigator } from '../nav';
import { documents } from '../platform/documents';
import { launchURL } from '../platform/launch';
import { myAppBar } from '../widgets/AppBar';
import { asset } from '../widgets/assets';
import { showToast } from '../widgets/toast';
import { VideoGallery } from './VideoGallery';
import './AboutSoft.css';

export interface AboutSoftProps {
  text: string;
}

/**
 * Joined with newlines into one paragraph, so the style must keep line breaks for these to show as
 * separate lines.
 */
const features = [
  '* Live player profile.',
  '* Live team bid.',
  '* Effective sold out.',
  '* Instant team point update.',
  '* Auto point calculate with team reserve point.',
  '* Auto record Unsold player list.',
  '* All team points summery.',
  '* Point booster facility.',
];

/**
 * siteRoot must end with a slash, because the rest is appended as it stands.
 */
const webPanelAddress = `${config.siteRoot}manage/`;
const demoDocumentName = 'Gavelmark.pdf';
/**
 * new URL throws on a relative address, so siteRoot must be absolute or this module fails to load.
 */
const demoDocumentAddress = new URL(`${config.siteRoot}${demoDocumentName}`).href;
const downloadFailedMessage = 'Failed to download the file';

function _launchURL(address: string): void {
  runAction(() => launchURL(address));
}

/** Saves the demo document; a failure is printed and shown briefly, and loses nothing saved. */
async function _downloadFile(): Promise<void> {
  // A refusal ends here without a request, a log line or a message.
  if (!(await documents.requestPermission())) return;
  try {
    const bytes = await fetchBytes(demoDocumentAddress);
    // A null result, as for a 404, is thrown so that it takes the same path as a failed request or
    // write.
    if (bytes === null) throw new Error(downloadFailedMessage);
    // The name is fixed, so a later download replaces the earlier document.
    await documents.saveAndOpen(demoDocumentName, bytes);
  } catch (error) {
    // The log gets the actual cause, while the toast keeps one short text for all failures caught
    // here.
    console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
    showToast(downloadFailedMessage);
  }
}

/** The software's presentation: web panel, demo login, features, demo document and videos. */
export function AboutSoft(_props: AboutSoftProps) {
  const navigator = useNavigator();
  return (
    <>
      {myAppBar('About Software')}
      <IonContent>
        <section className="about-demo">
          <p className="about-demo-title">Auction Software Demo.</p>
          <IonIcon icon={arrowDown} className="about-demo-arrow" aria-hidden="true" />
          <button
            type="button"
            className="about-web-panel"
            onClick={() => _launchURL(webPanelAddress)}
          >
            {webPanelAddress}
          </button>
          <p className="about-demo-login">User Id: demo, Password: {config.demoPassword}</p>
        </section>

        <h2 className="about-heading">SOFTWARE FEATURES</h2>
        <p className="about-features">{features.join('\n')}</p>

        <button type="button" className="about-download" onClick={() => runAction(_downloadFile)}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span>Download Auction Screen Demo PDF</span>
          <IonIcon icon={downloadOutline} aria-hidden="true" />
        </button>

        <div className="about-videos">
          <h2 className="about-heading">VIDEO GALLERY</h2>
          <IonButton fill="clear" onClick={() => void navigator.push(<VideoGallery />)}>
            View All
          </IonButton>
        </div>

        <button
          type="button"
          className="about-banner"
          aria-label="Demo video"
          onClick={() => _launchURL(config.demoVideoUrl)}
        >
          <img src={asset('assets/images/banner2.jpg')} alt="" />
          <IonIcon icon={playCircle} className="about-banner-play" aria-hidden="true" />
        </button>

        <div className="about-end" />
      </IonContent>
    </>
  );
}
