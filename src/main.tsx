import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { OrmidTulve } from './app/OrmidTulve';
import { preloadPage } from './app/pageTable';
import { addWebStyles } from './app/webStyles';
import { postHomeAhead } from './home/startup';
import { lockOrientation } from './platform/orientation';
import { Global } from './util/Global';

/** Portrait first, then the start-up parameters; nothing is shown until both are done. */
async function startUp(): Promise<void> {
  // The first tab's feed pages (a chunk of their own in the web build) come in while the start-up work runs; this
  // asks the server nothing.
  preloadPage('FristSwitch');
  // With the consent of an earlier launch, the home feed's tab list is asked for beside the start-up parameters.
  void postHomeAhead();
  await lockOrientation('portrait');
  await Global.init();
}

export function App(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void startUp().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <OrmidTulve /> : null;
}

export function main(): void {
  addWebStyles();
  registerRootComponent(App);
}
