import type { MouseEvent } from 'react';
import { useMemo } from 'react';
import { launchURL } from '../platform/launch';
import { sanitizeHtml } from '../utils/safeHtml';
import { showToast } from './toast';

interface HtmlViewProps {
  /** HTML from the service; it is sanitised before it is shown. */
  html: string;
  className?: string;
}

/** Shows service HTML as safe markup; its links open outside the app. */
export function HtmlView({ html, className }: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    const address = link.href;
    launchURL(address).catch(() => showToast(`Could not open ${address}`));
  };
  return (
    <div className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: markup }} />
  );
}
