import DOMPurify from 'dompurify';
import type { Config } from 'dompurify';

// The service sends some texts as HTML (an auction's bank details). They are shown only as
// markup: no scripts, event handlers, frames, forms, styles or addresses that run code.

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'link',
    'meta',
  ],
  // Styles could lay a page over the app's own controls.
  FORBID_ATTR: ['style'],
  // Links and pictures only by web, mail and phone addresses.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
};

/** The markup of service HTML that is safe to show. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false });
}
