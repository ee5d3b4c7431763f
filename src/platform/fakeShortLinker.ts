import type { ShortLinker } from './shortLinker';

/** A short linker double: `prefix` and a serial for each long link, which it records. */
export function fakeShortLinker(prefix = 'https://gvm.test/l/'): ShortLinker & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    shortLink: async (longLink) => {
      asked.push(longLink);
      return `${prefix}${asked.length}`;
    },
  };
}
