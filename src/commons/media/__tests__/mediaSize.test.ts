/*
 * Checks that `useMediaSize` reads the sizes once per view, by changing the window figures on
 * `Global` between renders. Those figures are shared, so they are saved on loading and put back
 * after the test.
 */
import { renderHook } from '@testing-library/react-native';

import { Global } from '../../../util/Global';
import { useMediaSize } from '../mediaSize';

const saved = { width: Global.g_screenwidth, height: Global.g_videoheight, inset: Global.g_listpadding_w };

function windowOf(width: number) {
  Global.g_screenwidth = width;
  Global.g_videoheight = (width * 9) / 16;
}

afterEach(() => {
  Global.g_screenwidth = saved.width;
  Global.g_videoheight = saved.height;
  Global.g_listpadding_w = saved.inset;
});

test('the media sizes of the window when the view is made, kept through its later renders', () => {
  Global.g_listpadding_w = 15;
  windowOf(390);
  const first = renderHook(() => useMediaSize());
  // The width is 390 less 15 on either side, 360; the height is 390 × 9 / 16 = 219.375, which the
  // inset does not reduce.
  expect(first.result.current).toEqual({
    width: 360,
    height: 219.375,
    ratio: 360 / 219.375,
    forcontent: 0.4,
  });
  windowOf(800);
  first.rerender({});
  expect(first.result.current.width).toBe(360);
  // A view made after the window changed reads the new sizes.
  expect(renderHook(() => useMediaSize()).result.current).toEqual(
    expect.objectContaining({ width: 770, height: 450 }),
  );
});
