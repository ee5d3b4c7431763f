import { config } from '../constant/config';
import { isJsonObject } from '../net/answer';
import { postJson } from '../net/json';
import { buildAddress } from '../net/request';

/** Makes the short share link of a long link; never fails: the long link stands in. */
export interface ShortLinker {
  shortLink(longLink: string): Promise<string>;
}

export interface ShortLinkSettings {
  /** The REST endpoint of the Dynamic Links request shape; "" when there is none. */
  endpoint: string;
  apiKey: string;
  /** The address prefix under which short links are made. */
  domainUriPrefix: string;
  timeoutMs?: number;
}

const webAddress = /^https?:\/\/\S+$/i;

/** The short-link service at `settings.endpoint`, falling back to the long link. */
export function restShortLinker(settings: ShortLinkSettings): ShortLinker {
  return {
    async shortLink(longLink) {
      if (settings.endpoint === '') return longLink;
      try {
        const answer = await postJson(
          buildAddress(settings.endpoint, [['key', settings.apiKey]]),
          { dynamicLinkInfo: { domainUriPrefix: settings.domainUriPrefix, link: longLink } },
          { timeoutMs: settings.timeoutMs },
        );
        const shortLink = isJsonObject(answer) ? answer.shortLink : undefined;
        if (typeof shortLink === 'string' && webAddress.test(shortLink)) return shortLink;
        console.log('The short-link service gave no link; the long link is used');
      } catch {
        console.log('The short-link service failed; the long link is used');
      }
      return longLink;
    },
  };
}

const configured: ShortLinker = restShortLinker({
  endpoint: config.shortLinkEndpoint,
  apiKey: config.shortLinkApiKey,
  domainUriPrefix: config.dynamicLinkPrefix,
});

let current: ShortLinker = configured;

/** The app's short linker. */
export function shortLinker(): ShortLinker {
  return current;
}

/** Puts a double in place of the configured linker; none restores it (tests only). */
export function setShortLinkerForTests(linker: ShortLinker | null): void {
  current = linker ?? configured;
}
