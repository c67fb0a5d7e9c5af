import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is on screen, for handles that other views call at any time. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
