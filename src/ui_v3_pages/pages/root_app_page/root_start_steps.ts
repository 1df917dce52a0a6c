/**
 * The root page's background work that lives in other services: deep-link sources, the update
 * check, tracking, attribution and advertising. Each step starts its work and never fails the
 * others; the services install their steps here when they are wired into the app.
 */
export interface RootStartSteps {
  handleFacebookDeferredLink(): void | Promise<void>;
  handleInitialUri(): void | Promise<void>;
  listenUriLinks(): void | Promise<void>;
  handleClipboardLink(): void | Promise<void>;
  cancelUriLinks(): void | Promise<void>;
  showUpgradeDialogIfNeeded(): void | Promise<void>;
  facebookSettings(): void | Promise<void>;
  kochavaInit(): void | Promise<void>;
  handleInstallReferrer(): void | Promise<void>;
  lovinInit(): void | Promise<void>;
  /** Opens a promotion's link (an in-app path or a web address). */
  openLink(link: string): void | Promise<void>;
}

const nothing = () => undefined;

export const rootStartSteps: RootStartSteps = {
  handleFacebookDeferredLink: nothing,
  handleInitialUri: nothing,
  listenUriLinks: nothing,
  handleClipboardLink: nothing,
  cancelUriLinks: nothing,
  showUpgradeDialogIfNeeded: nothing,
  facebookSettings: nothing,
  kochavaInit: nothing,
  handleInstallReferrer: nothing,
  lovinInit: nothing,
  openLink: nothing,
};

export function installRootStartSteps(steps: Partial<RootStartSteps>): void {
  Object.assign(rootStartSteps, steps);
}

/** Starts one step; whatever it throws or rejects with stays with it. */
export function startQuietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A step's failure stops nothing else.
  }
}
