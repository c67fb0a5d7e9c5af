import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { OrmidTulve } from './app/OrmidTulve';
import { lockOrientation } from './platform/orientation';
import { Global } from './util/Global';

/** Portrait first, then the start-up parameters; nothing is shown until both are done. */
export async function startUp(): Promise<void> {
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
  registerRootComponent(App);
}
