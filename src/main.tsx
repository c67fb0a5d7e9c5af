/*
 * Registers the root component after kicking off start-up work, and renders nothing until that
 * work has settled.
 */
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { OrmidTulve } from './app/OrmidTulve';
import { startUpAhead, takeStartUp } from './app/startUp';
import { addWebStyles } from './app/webStyles';

export function App(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // `finally` shows the app even when start-up fails; `live` keeps a late result from setting
    // state after unmount.
    void takeStartUp().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <OrmidTulve /> : null;
}

export function main(): void {
  startUpAhead();
  addWebStyles();
  registerRootComponent(App);
}
