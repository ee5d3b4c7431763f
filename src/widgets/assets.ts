// Every file under src/assets, addressable by the names the screens use ("assets/images/user.png").
const files = import.meta.glob<string>('../assets/{images,icons,json}/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(
  Object.entries(files).map(([path, url]) => [path.replace('../', ''), url] as const),
);

export function asset(name: string): string {
  const url = byName.get(name);
  if (url === undefined) throw new Error(`There is no asset "${name}"`);
  return url;
}
