import { useEffect, useRef } from 'react';

import { EventBusUtils } from '../shortvideo/tools/event_bus_utils';

/**
 * The app's two event buses (the typed bus and the change bus) and the hooks that listen on them while a view is
 * mounted: the one module through which every page and shared view reaches them.
 */
export * from '../shortvideo/tools/event_bus_utils';

type Ctor<T> = abstract new (...args: never[]) => T;

/** Listens on the typed bus for one kind of message while the calling component is mounted. */
export function useTypedBus<T>(type: Ctor<T>, handler: (message: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = EventBusUtils.getInstance().on(type, (m) => latest.current(m));
    return () => sub.cancel();
  }, [type]);
}

/** Listens on the change bus while the calling component is mounted. */
export function useChangeBus(handler: (text: string) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = EventBusUtils.changeData().listen((t) => latest.current(t));
    return () => sub.cancel();
  }, []);
}
