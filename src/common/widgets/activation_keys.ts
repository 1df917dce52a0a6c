import type { KeyboardEvent } from 'react';

/** A key handler for an element acting as a button or tab: Enter and Space run the action, as a tap would. */
export function onActivationKey(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
