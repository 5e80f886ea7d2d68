import React from 'react';

import { RootAppBar, type RootAppBarLeading } from '../../../commonWidget/rootScreen/RootAppBar';

/**
 * The accent-coloured bar with a centred title of the sign-in screens. `leading` is the
 * back arrow of a standard route or the close button of a full-screen dialog.
 */
export function SignInAppBar({
  title,
  leading = 'back',
  testID,
}: {
  title: string | null | undefined;
  leading?: RootAppBarLeading;
  testID?: string;
}) {
  return <RootAppBar title={title} leading={leading} testID={testID} />;
}
