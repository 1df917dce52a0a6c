import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonPage } from '@ionic/react';
import { appNavigator, definePage } from './app_navigator';
import { AppRouterOutlet } from './app_router_outlet';
import { pressBackButton } from './back_button';
import { routeStack } from './route_observer';

/** A page that counts the taps on it, so that a view that was made again shows 0. */
const Shelf = definePage<number>('Shelf', ({ args }) => {
  const [taps, setTaps] = useState(0);
  return (
    <IonPage>
      <button onClick={() => setTaps((n) => n + 1)}>{`Shelf ${args}: ${taps}`}</button>
    </IonPage>
  );
});

/** The pages in the document, bottom first (without page transitions every one counts as hidden). */
const pagesShown = () => screen.queryAllByRole('button', { hidden: true }).map((button) => button.textContent);

beforeEach(async () => {
  // The router's notes on its future versions are not this app's concern.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  window.history.replaceState(null, '', '/');
  render(<AppRouterOutlet home={Shelf} homeArgs={1} />);
  const home = await screen.findByRole('button', { hidden: true });
  act(() => home.click());
});
afterEach(() => {
  appNavigator.reset();
  routeStack.clear();
  vi.restoreAllMocks();
});

describe('pages in the router', () => {
  it('opens a second page of one kind at its own address above the first, and the back button returns to the first as it was', async () => {
    await act(async () => void appNavigator.push(Shelf, 2));
    expect(pagesShown()).toEqual(['Shelf 1: 1', 'Shelf 2: 0']);
    expect(location.pathname).toMatch(/^\/Shelf-\d+$/);

    act(() => pressBackButton());
    await waitFor(() => expect(pagesShown()).toEqual(['Shelf 1: 1']));
    expect(location.pathname).toBe('/Shelf');
  });

  it('removes the pages above the root page before it opens one there, and the back button returns to the root page', async () => {
    await act(async () => void appNavigator.push(Shelf, 2));
    await act(async () => void appNavigator.push(Shelf, 3));
    await act(async () => void appNavigator.pushAboveRoot(Shelf, 4));
    await waitFor(() => expect(pagesShown()).toEqual(['Shelf 1: 1', 'Shelf 4: 0']));

    act(() => pressBackButton());
    await waitFor(() => expect(pagesShown()).toEqual(['Shelf 1: 1']));
    expect(location.pathname).toBe('/Shelf');
    // The router and the navigator still agree: the next page opens above the root page.
    await act(async () => void appNavigator.push(Shelf, 5));
    expect(pagesShown()).toEqual(['Shelf 1: 1', 'Shelf 5: 0']);
  });
});
