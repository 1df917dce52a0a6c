import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One function for the life of the view that calls the latest `handler`: for a handler called
 * outside an effect (a timer started by a tap, an owner's call on a controller). A handler called
 * only from effects is a `useEffectEvent`.
 */
export function useLatestHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
