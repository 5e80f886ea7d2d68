import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../common/AppColors';

/**
 * A route table's page whose module loads when its route is first shown, so that the start
 * screen never waits for it: the browser build fetches it as a chunk of its own, the phone
 * evaluates it only then. Meanwhile the route shows an empty page. A failed load fails the
 * route (its error boundary offers "Try again"), and the next try loads afresh.
 *
 *   page: lazyPage(() => import('../module/x/XPage').then((m) => m.XPage))
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const make = () =>
    React.lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          Loaded = make();
          throw error;
        },
      ),
    );
  let Loaded = make();
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.pageBackground },
});
