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

// A purifier of our own, so its hook reaches no other caller of DOMPurify.
const purifier = DOMPurify(window);

// A picture kept without an address shows nothing and goes; one without a text is left
// unannounced (alt="").
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return;
  const image = node as Element;
  if ((image.getAttribute('src') ?? '').trim() === '') image.remove();
  else if (!image.hasAttribute('alt')) image.setAttribute('alt', '');
});

/** The markup of service HTML that is safe to show. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false });
}
