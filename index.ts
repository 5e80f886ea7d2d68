import { registerRootComponent } from 'expo';

import { AppRoot, main } from './src/main';
import { expectStartScreen } from './src/module/main/splash/startScreenShown';

// The rest of the UI's code waits until the root component has drawn the start screen.
expectStartScreen();
// The native side asks for the root component as soon as the bundle loads, so it
// is registered at once; it shows the start screen's look until the start-up sequence is done.
registerRootComponent(AppRoot);
// A failed start-up shows its own full-screen message; the error is only logged here.
main().catch((error: unknown) => {
  if (__DEV__) console.error('Start-up failed', error);
});
