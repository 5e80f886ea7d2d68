import type { SystemBack } from './types';

export type { SystemBack } from './types';

const markerKey = 'zelmoraBackTrap';
const refusals = new Set<{ onRefused?: () => void }>();

function trapOnTop(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[markerKey] === true;
}

function onPopState() {
  if (refusals.size === 0) return;
  // The back button popped our entry: put it back, so the page stays where it is.
  window.history.pushState({ [markerKey]: true }, '');
  for (const refusal of [...refusals]) refusal.onRefused?.();
}

/**
 * Browser: while anything refuses, one history entry of ours sits on top; the back button pops
 * it and it is put back at once. Screens handing the refusal to one another keep that one entry.
 */
export const systemBack: SystemBack = {
  refuse(onRefused) {
    if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined;
    const refusal = { onRefused };
    if (refusals.size === 0) window.addEventListener('popstate', onPopState);
    refusals.add(refusal);
    if (!trapOnTop()) window.history.pushState({ [markerKey]: true }, '');
    return () => {
      if (!refusals.delete(refusal) || refusals.size > 0) return;
      // Deferred: the next screen's refusal often follows at once.
      setTimeout(() => {
        if (refusals.size > 0) return;
        window.removeEventListener('popstate', onPopState);
        if (trapOnTop()) window.history.back();
      }, 0);
    };
  },
};
