import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { usePageShown } from '../page/PageView';

/**
 * Whether a moving view (a carousel, a ticker) is on screen, so that it runs its animation only then: in the
 * browser, while the page around it is the one its page views show and the view itself is not scrolled out of
 * sight.
 */
export function useOnScreen(box: RefObject<View | null>): boolean {
  const shown = usePageShown();
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const node = box.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, [box]);
  return shown && inView;
}
