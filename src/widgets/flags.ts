// The country flags of the phone field, served with the app: no picture comes from a CDN.
const files = import.meta.glob<string>('../assets/flags/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byCode = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(-6, -4), url] as const),
);

/** The address of a country's flag by its two letters, if the app has one. */
export function flagAddress(iso2: string): string | undefined {
  return byCode.get(iso2.toUpperCase());
}
