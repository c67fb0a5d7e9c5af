/*
 * Checks the two banners of BannerItem as rendered, plus the rule that picks a slide's fit. Fake
 * timers drive the automatic turns, so the tests step through slides without waiting, and
 * navigation is replaced by a spy so that a tap can be checked without opening a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as nav from '../../../app/nav';
import { Global } from '../../../util/Global';
import { BannerItem, slideFit } from '../BannerItem';

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});
// Real timers come back after each test, and the spy on push is removed so no calls carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const slides = [
  { filepath: '/b/1.png', name: '社区运动会' },
  { filepath: '/b/2.png', name: '夜市开张' },
];

test('an empty list says it is loading', () => {
  render(BannerItem.banner([], 200));
  expect(screen.getByText('加载中...')).toBeTruthy();
  // Without this unmount the text of the first banner would still be on screen and could satisfy
  // the second check.
  screen.unmount();
  render(BannerItem.marketbanner([], 200));
  expect(screen.getByText('加载中...')).toBeTruthy();
});

test('banner: full-size pictures, captions, and a dot per slide that follows the automatic turns', () => {
  render(BannerItem.banner(slides, 200));
  expect(screen.getAllByTestId('banner.image')[0].props.source[0].uri).toBe(
    Global.geturl4visitattach('/b/1.png'),
  );
  expect(screen.getByText('夜市开张')).toBeTruthy();
  expect(screen.getAllByTestId(/^banner\.dot(\.active)?$/)).toHaveLength(2);
  expect(screen.getByTestId('banner.dot.active')).toBe(screen.getAllByTestId(/^banner\.dot(\.active)?$/)[0]);
  // Advancing inside act lets the state change of the turn render before the dots are read.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('banner.dot.active')).toBe(screen.getAllByTestId(/^banner\.dot(\.active)?$/)[1]);
  // A second turn with two slides wraps round, so the first dot is active again.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('banner.dot.active')).toBe(screen.getAllByTestId(/^banner\.dot(\.active)?$/)[0]);
});

test('one slide still has its dot; without captions no bar is drawn', () => {
  render(BannerItem.banner(slides.slice(0, 1), 120, { showtext: false }));
  expect(screen.getAllByTestId(/^banner\.dot(\.active)?$/)).toHaveLength(1);
  expect(screen.queryByTestId('banner.caption')).toBeNull();
  // Time for three turns passes, yet the only dot must stay active.
  act(() => jest.advanceTimersByTime(9000));
  expect(screen.getByTestId('banner.dot.active')).toBeTruthy();
});

test('marketbanner: a counter, and the video slide opens the market player', () => {
  const media = [
    { name: 'http://f/cover.jpg', link: 'http://f/v.mp4', orientation: 90, width: 720, height: 1280 },
    { name: '/p/1.png', link: '', width: 1280, height: 720 },
    { name: '/p/2.png', link: '', width: 600, height: 600 },
    { name: '/p/3.png', link: '', width: 600, height: 800 },
  ];
  render(BannerItem.marketbanner(media, 300));
  expect(screen.getByTestId('marketbanner.counter')).toHaveTextContent('1 / 4');
  const images = screen.getAllByTestId('marketbanner.image');
  expect(images[0].props.source[0].uri).toBe('http://f/cover.jpg');
  // A server path goes through the attachment address, whereas the full http address of the cover
  // above is used unchanged.
  expect(images[1].props.source[0].uri).toBe(Global.geturl4visitattach('/p/1.png'));
  fireEvent.press(screen.getByTestId('marketbanner.video'));
  expect(push).toHaveBeenCalledWith('marketvideo', {
    video: { videourl: 'http://f/v.mp4', orientation: 90, width: 720, height: 1280 },
  });
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('marketbanner.counter')).toHaveTextContent('2 / 4');
});

// A slide wider than tall fits by height; the square sits on the boundary and goes with the tall
// ones, by width.
test.each([
  [{ width: 1280, height: 720 }, 'fitHeight'],
  [{ width: 300, height: 300 }, 'fitWidth'],
  [{ width: 300, height: 500 }, 'fitWidth'],
])('fit of %j is %s', (size, fit) => {
  expect(slideFit(size)).toBe(fit);
});
