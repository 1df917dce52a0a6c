/*
 * Renders a page beside the overlay layer and checks focus, inertness and roles as overlays open
 * and close. Both read the same overlay store and route stack, so one change there updates the
 * page and the layer together. Opening and closing run inside `act`, which lets the redraw and the
 * focus effects finish before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from './app_route';
import { OverlayLayer, openOverlay, openOverlays, useModalOverlayShowing, type OverlayHandle, type OverlayOptions } from './overlays';
import { routeStack } from './route_observer';

function Page() {
  return (
    <main data-testid="page" inert={useModalOverlayShowing()}>
      <button type="button">Opener</button>
    </main>
  );
}

/**
 * Each overlay holds a button named after its label, so a test can move the focus inside a
 * particular overlay.
 */
const open = (label: string, kind: OverlayOptions['kind'] = 'dialog'): OverlayHandle =>
  openOverlay(() => <button type="button">{`${label} button`}</button>, { kind, label, barrierDismissible: true, closesOnBack: true });

beforeEach(() => {
  render(
    <>
      <Page />
      <OverlayLayer />
    </>,
  );
});
afterEach(() => {
  for (const overlay of openOverlays()) act(() => overlay.close());
  routeStack.clear();
});

describe('the overlay layer for assistive technology', () => {
  it('shows a named modal dialog that takes the focus, leaves what lies beneath inert, and gives the focus back', () => {
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    let first!: OverlayHandle;
    let second!: OverlayHandle;
    act(() => void (first = open('First')));
    const dialog = screen.getByRole('dialog', { name: 'First' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);

    act(() => void (second = open('Second')));
    expect(screen.getByRole('dialog', { name: 'Second' }).contains(document.activeElement)).toBe(true);
    // The newest dialog is the modal one at index 1, so the first, at index 0, becomes inert until
    // the second closes.
    expect(dialog.closest('.app-overlay')!.hasAttribute('inert')).toBe(true);

    act(() => second.close());
    expect(dialog.closest('.app-overlay')!.hasAttribute('inert')).toBe(false);
    act(() => first.close());
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back to where it was before a dialog that gave way to the next one', () => {
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    let first!: OverlayHandle;
    let next!: OverlayHandle;
    act(() => void (first = open('Check-in')));
    screen.getByRole('button', { name: 'Check-in button' }).focus();
    // Both steps share one `act`, so the focus is still inside the closed dialog when the next one
    // opens. The new handle then takes over the old one's return target, the opener; otherwise it
    // would point at a button about to disappear.
    act(() => {
      first.close();
      next = open('Reward');
    });
    expect(screen.getByRole('dialog', { name: 'Reward' }).contains(document.activeElement)).toBe(true);
    act(() => next.close());
    expect(document.activeElement).toBe(opener);
  });

  // The loading kind is left out when the modal overlay is looked up, and its content gets no
  // focus on opening.
  it('keeps the loading dialog a named progress bar that neither takes the focus nor makes the page inert', () => {
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    act(() => void open('Loading', 'loading'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(document.activeElement).toBe(opener);
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
  });

  it('leaves the pages live while a page opened above the dialog covers it', () => {
    act(() => void open('Update'));
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);
    // A bare route on the stack is enough to cover the dialog. With no uncovered dialog left the
    // page turns live, and removing the route makes it inert again.
    const page = new AppRoute('page', 'Work');
    act(() => routeStack.push(page));
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    act(() => routeStack.remove(page));
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);
  });
});
