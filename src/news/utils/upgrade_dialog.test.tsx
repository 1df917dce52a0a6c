/*
 * Checks the upgrade prompt from the version check to the closed dialog, with fakes for the
 * installed version, the store listing and the URL opener, but with the real overlay layer and
 * back button handling. The fake app is at 1.2.3, and each test picks a store version that differs
 * in the patch, minor or major number. Tests share the ports and the open overlays, so both are
 * cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackButton, pressBackButton } from '@/common/pages/back_button';
import { OverlayLayer, openOverlays } from '@/common/pages/overlays';
import { resetPackageInfoForTest } from '@/config/package_info';
import { appInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info/fake_app_info';
import { storeAppDetailsPort } from '@/platform/store_app_details';
import { FakeStoreAppDetails } from '@/platform/store_app_details/fake_store_app_details';
import { urlOpenerPort } from '@/platform/url_opener';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import { showUpgradeDialogIfNeeded } from './upgrade_dialog';

let opener: FakeUrlOpener;
let uninstallBack: () => void;

function storeLists(version: string, releaseNotes: string | null = null): void {
  storeAppDetailsPort.set(new FakeStoreAppDetails({ version, releaseNotes }));
}

/** Starts the check and waits until its dialog shows; `closed` settles when it has closed. */
async function openDialog(): Promise<{ closed: Promise<void> }> {
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // cannot follow it.
  let closed!: Promise<void>;
  await act(async () => {
    closed = showUpgradeDialogIfNeeded();
    await vi.waitFor(() => expect(openOverlays()).toHaveLength(1));
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and `await openDialog()` would hang until the dialog closed.
  return { closed };
}

beforeEach(() => {
  appInfoPort.set(new FakeAppInfo({ version: '1.2.3', buildNumber: '1', packageName: 'com.vantrel.app' }));
  resetPackageInfoForTest();
  opener = new FakeUrlOpener();
  urlOpenerPort.set(opener);
  uninstallBack = installBackButton();
  // The dialog is drawn by this layer, so it has to be mounted before a test opens one.
  render(<OverlayLayer />);
});

afterEach(() => {
  // The forced dialog is still open when its test ends; closing it here keeps it out of the next
  // test's overlay count.
  act(() => openOverlays().forEach((overlay) => overlay.close()));
  uninstallBack();
  appInfoPort.reset();
  storeAppDetailsPort.reset();
  urlOpenerPort.reset();
});

describe('showUpgradeDialogIfNeeded', () => {
  it('shows nothing for a patch release', async () => {
    // Against the installed 1.2.3 only the patch number is higher, which is not enough for a
    // prompt.
    storeLists('1.2.4');
    await showUpgradeDialogIfNeeded();
    expect(openOverlays()).toHaveLength(0);
  });

  it('a minor release can be closed by back, a tap outside or the close icon', async () => {
    storeLists('1.3.0', '<b>Faster</b> reading');
    const first = await openDialog();
    expect(screen.getByText('<b>Faster</b> reading')).toBeTruthy(); // shown as text, not markup
    act(() => pressBackButton());
    // Also proves that this way of closing settles the caller's promise; if it did not, the test
    // would time out here.
    await first.closed;

    const second = await openDialog();
    act(() => fireEvent.click(screen.getByTestId('overlay-barrier')));
    await second.closed;

    const third = await openDialog();
    act(() => fireEvent.click(screen.getByTestId('upgrade-dialog-close')));
    await third.closed;
    expect(openOverlays()).toHaveLength(0);
  });

  it('a major release is forced: no close icon, outside taps and back do nothing, the button opens the store', async () => {
    storeLists('2.0.0');
    await openDialog();
    expect(screen.queryByTestId('upgrade-dialog-close')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    act(() => pressBackButton());
    // Checked after both attempts, so one assertion covers the outside tap and the back button.
    expect(openOverlays()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button'));
    // The store opens asynchronously, hence the wait; the id in the address is the `packageName`
    // of the fake set in `beforeEach`.
    await vi.waitFor(() => expect(opener.opened).toEqual([{ url: 'market://details?id=com.vantrel.app', external: false }]));
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });
});
