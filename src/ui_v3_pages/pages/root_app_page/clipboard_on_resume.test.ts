/*
 * Runs short scripts of route and app-state calls on a fresh ClipboardOnResume and counts how
 * often its callback fires. One read needs a pause first and the root page on top at the moment of
 * resuming; that resume uses the pause up, so a second one reads nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClipboardOnResume } from './clipboard_on_resume';

describe('ClipboardOnResume', () => {
  it.each<[string, (w: ClipboardOnResume) => void, number]>([
    ['resume with the root page on top', (w) => (w.uncovered(), w.appStateChanged(false), w.appStateChanged(true)), 1],
    ['resume while a page covers it', (w) => (w.uncovered(), w.covered(), w.appStateChanged(false), w.appStateChanged(true)), 0],
    ['resume after the covering page closed', (w) => (w.covered(), w.uncovered(), w.appStateChanged(false), w.appStateChanged(true)), 1],
    ['active again without a pause', (w) => (w.uncovered(), w.appStateChanged(true)), 0],
    ['two resumes after one pause', (w) => (w.uncovered(), w.appStateChanged(false), w.appStateChanged(true), w.appStateChanged(true)), 1],
  ])('%s reads the clipboard %i time(s)', (_name, steps, reads) => {
    const read = vi.fn();
    steps(new ClipboardOnResume(read));
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
