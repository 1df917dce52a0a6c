// The home sections answer is kept as text: it must follow every change of the rows it is made of.
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { testServer } from '../test_client';

describe('the kept home sections answer', () => {
  it('changes as soon as a work it shows changes, and carries each caller\'s own origin', async () => {
    const db = new Database(':memory:');
    const server = testServer({ db });
    const sections = async (origin = 'http://localhost') => (await server.app.request(`${origin}/home/sections`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"appModule":1,"tabId":11}' })).text();
    const before = await sections();
    expect(await sections()).toBe(before);
    db.prepare("UPDATE books SET title = 'A title changed just now' WHERE id = 1001").run();
    expect(await sections()).toContain('A title changed just now');
    expect(await sections('http://127.0.0.1:9000')).toContain('"cover_image":"http://127.0.0.1:9000/media/cover/');
  });
});
