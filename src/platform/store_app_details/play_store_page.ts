import type { StoreAppDetails } from './store_app_details_port';

// The listed version stands in the page's embedded data as [[["1.2.3"]],...
const VERSION = /\[\[\["(\d+\.\d+\.\d+(?:[-+][0-9A-Za-z.+-]*)?)"\]\]/;
// "What's new" is the description block that follows its heading.
const RELEASE_NOTES = /What(?:'|’|&#39;)s new[\s\S]*?<div[^>]*itemprop="description"[^>]*>([\s\S]*?)<\/div>/i;

/** The page's HTML fragment as plain text: line breaks kept, tags dropped, entities decoded. */
function plainText(html: string): string {
  const withBreaks = html.replace(/<br\s*\/?>/gi, '\n');
  const document = new DOMParser().parseFromString(withBreaks, 'text/html');
  return (document.body.textContent ?? '').trim();
}

/** Reads the listed version and release notes from a store app-details page. */
export function readPlayStorePage(html: string): StoreAppDetails {
  const version = VERSION.exec(html)?.[1] ?? null;
  const notes = RELEASE_NOTES.exec(html)?.[1];
  return { version, releaseNotes: notes === undefined ? null : plainText(notes) };
}
