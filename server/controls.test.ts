/*
 * Each test drives a fresh server through its control endpoints, then posts to the app's own
 * routes to see what a client would get.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { testServer } from './test_client';

describe('the reply control', () => {
  it('answers a path with the data or text it was given, the next times only, then as before', async () => {
    const server = testServer();
    await server.control('/__dev/reply', { path: '/home/tabs', data: [null], times: 2 });
    expect((await server.post('/home/tabs', { appModule: 1 })).json).toMatchObject({ code: 1, data: [null] });
    // The text is the whole body with no envelope around it, so the comparison is on raw text:
    // parsing would turn 1.0 into 1.
    await server.control('/__dev/reply', { path: '/home/tabs', text: '{"code":1.0}' });
    expect((await server.post('/home/tabs', { appModule: 1 })).text).toBe('{"code":1.0}');
    // With neither data nor text the control stores null for the path, which removes the canned
    // reply.
    await server.control('/__dev/reply', { path: '/home/tabs' });
    expect(((await server.post('/home/tabs', { appModule: 1 })).data as JsonObject[])[0]).toMatchObject({ id: 11 });
  });

  it('refuses a control path', async () => {
    const server = testServer();
    expect(await server.control('/__dev/reply', { path: '/__dev/users', data: null })).toMatchObject({ ok: false });
  });
});

describe('the sections control', () => {
  it('gives the home tab that many sections of that many works, styles in turn', async () => {
    const server = testServer();
    await server.control('/__dev/sections', { sections: 3, items: 100, styles: [5, 9] });
    const sections = (await server.post('/home/sections', { appModule: 1, tabId: 11 })).data as JsonObject[];
    // Section i takes styles[i % 2], so the third returns to 5; works repeat to fill 100.
    expect(sections.map((section) => [section.styleId, (section.sectionsList as JsonObject[]).length])).toEqual([[5, 100], [9, 100], [5, 100]]);
  });
});
