/*
 * Shows an auction's web pages as cards, followed by a card that leads to the help videos. The
 * page list is derived from the auction id, and each page's `opens` flag decides between a link
 * and plain text. Copying and opening both run inside `runAction`, so a rejected platform call or
 * a refused address is handled there and not in the card.
 */
import { copyOutline } from 'ionicons/icons';
import { runAction } from '../net/failures';
import { useNavigator } from '../nav';
import { platform } from '../platform';
import { PrvActList } from '../provider/PrvActList';
import { useStore } from '../provider/stores';
import { VideoGallery } from '../screens/VideoGallery';
import { IconButton } from '../widgets/IconButton';
import type { AuctionPage } from './auctionPages';
import { auctionPages } from './auctionPages';
import { showCopiedNote } from './copiedNote';
import './LinksTab.css';

export interface AuctionLinkProps {
  aid: string;
  cid: string;
  aIndex: number;
}

/**
 * The note follows the awaited copy, so a copy that fails shows no "copied" message.
 */
async function copyAddress(address: string): Promise<void> {
  await platform.copyToClipboard(address);
  showCopiedNote();
}

async function openAddress(address: string): Promise<void> {
  // Throws instead of returning quietly, so that a refusal takes the same route through
  // `runAction` as a failed opening.
  if (!(await platform.urlOpener.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await platform.urlOpener.open(address);
}

/** A tap that ends a text selection inside the box selects, it does not open. */
function selectingIn(element: HTMLElement): boolean {
  // A plain click leaves no selection or a collapsed one, and both count as not selecting. A
  // selection that starts in another card does not block this one either, because its anchor lies
  // outside the element.
  const selection = window.getSelection();
  return (
    selection !== null &&
    !selection.isCollapsed &&
    selection.anchorNode !== null &&
    element.contains(selection.anchorNode)
  );
}

function LinkCard({ page }: { page: AuctionPage }) {
  return (
    <section className="link-card" aria-label={page.title}>
      <h3 className="link-card-title">{page.title}</h3>
      <div className="link-box">
        {page.opens ? (
          <a
            className="link-address"
            href={page.address}
            onClick={(event) => {
              // The browser must not follow the `href` itself: the address is opened through the
              // platform, and not at all when the click ended a selection.
              event.preventDefault();
              if (!selectingIn(event.currentTarget)) runAction(() => openAddress(page.address));
            }}
          >
            {page.address}
          </a>
        ) : (
          <span className="link-address">{page.address}</span>
        )}
        <IconButton
          icon={copyOutline}
          label={`Copy ${page.title}`}
          className="link-copy"
          onClick={() => runAction(() => copyAddress(page.address))}
        />
      </div>
      {page.note !== undefined && <p className="link-note">{page.note}</p>}
    </section>
  );
}

/** The LINK tab: the auction's web pages, each to copy and most to open, and the videos. */
export function AuctionLink({ aid }: AuctionLinkProps) {
  const navigator = useNavigator();
  useStore(PrvActList);
  return (
    <div className="links-tab">
      {auctionPages(aid).map((page) => (
        <LinkCard key={page.title} page={page} />
      ))}
      <section className="link-card" aria-label="HELP AND GUIDE VIDEOS">
        <h3 className="link-card-title">HELP AND GUIDE VIDEOS</h3>
        <button
          type="button"
          className="flat-button link-videos"
          onClick={() => void navigator.push(<VideoGallery />)}
        >
          <span className="flat-button-label">VIDEO GALLERY</span>
        </button>
      </section>
    </div>
  );
}
