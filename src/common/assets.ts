// The edition's images, by file name without extension ("Vantrel_app_logo").
const images = import.meta.glob<string>('/assets/images/png/*.png', { eager: true, query: '?url', import: 'default' });

export function pngAsset(name: string): string {
  const url = images[`/assets/images/png/${name}.png`];
  if (url === undefined) throw new Error(`Missing image ${name}.png`);
  return url;
}
