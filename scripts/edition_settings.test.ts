/*
 * Checks how the edition settings are read from real files. A case writes its .env files into a
 * new temporary folder, loads them through editionSettings and compares a single setting. The
 * first table covers the syntax of a line and which file wins; the second sets a variable of the
 * process environment against a file. The hook after each test undoes both the folders and the
 * stubbed variables, so no case sees what another left behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { editionSettings } from './edition_settings';

const dirs: string[] = [];
afterEach(() => {
  vi.unstubAllEnvs();
  // splice(0) empties the list while handing over its entries, so a folder is not removed again
  // after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function settingsOf(files: Record<string, string>): Readonly<Record<string, string | undefined>> {
  const dir = mkdtempSync(path.join(tmpdir(), 'edition-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return editionSettings(dir);
}

// The file texts are JavaScript literals first: '\\$5' writes a backslash before the dollar, and
// ${EDITION_HOST} in single quotes reaches the file unexpanded.
describe('the edition settings read as the build reads them', () => {
  it.each<[string, Record<string, string>, string, string | undefined]>([
    ['a comment after a value', { '.env': 'EDITION_NAME=Vantrel # note\n' }, 'EDITION_NAME', 'Vantrel'],
    ['a hash inside quotes', { '.env': 'EDITION_NAME="Vantrel # one"\n' }, 'EDITION_NAME', 'Vantrel # one'],
    ['an export line', { '.env': 'export EDITION_LINK_HOST=links.example.com\n' }, 'EDITION_LINK_HOST', 'links.example.com'],
    ['a setting named in another', { '.env': 'EDITION_HOST=example.com\nEDITION_URL=https://${EDITION_HOST}/api\n' }, 'EDITION_URL', 'https://example.com/api'],
    ['an escaped dollar', { '.env': 'EDITION_PRICE=\\$5\n' }, 'EDITION_PRICE', '$5'],
    ['blanks around the sign', { '.env': 'EDITION_NAME = Vantrel\n' }, 'EDITION_NAME', 'Vantrel'],
    ['Windows line ends', { '.env': 'EDITION_NAME=Vantrel\r\nEDITION_SCHEME=https\r\n' }, 'EDITION_NAME', 'Vantrel'],
    ['.env.production over .env', { '.env': 'EDITION_NAME=a\n', '.env.production': 'EDITION_NAME=b\n' }, 'EDITION_NAME', 'b'],
    ['.env.production.local over all', { '.env.local': 'EDITION_NAME=a\n', '.env.production': 'EDITION_NAME=b\n', '.env.production.local': 'EDITION_NAME=c\n' }, 'EDITION_NAME', 'c'],
    ['not the development files', { '.env.development': 'EDITION_NAME=dev\n' }, 'EDITION_NAME', undefined],
  ])('%s', (_case, files, name, value) => {
    expect(settingsOf(files)[name]).toBe(value);
  });

  it.each([
    ['a value', 'from the environment', 'from the environment'],
    ['an empty value', '', ''],
  ])('takes %s from the environment over the files', (_case, environment, value) => {
    // The empty case shows that a variable that is present but empty still counts as set: the
    // result is '', not the file's value.
    vi.stubEnv('EDITION_NAME', environment);
    expect(settingsOf({ '.env.production.local': 'EDITION_NAME=Vantrel\n' }).EDITION_NAME).toBe(value);
  });
});
