import { useEffect, useRef, type RefObject } from 'react';

/**
 * A screen's start and end: logs "<stateName> init" and "<stateName> dispose", disposes the
 * screen's model object (when it has one) with it, and tells whether the screen is still mounted.
 */
export function usePageLifecycle(
  stateName: string,
  provider?: { dispose(): void },
): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    console.log(`${stateName} init`);
    return () => {
      mounted.current = false;
      console.log(`${stateName} dispose`);
      provider?.dispose();
    };
  }, [stateName, provider]);
  return mounted;
}
