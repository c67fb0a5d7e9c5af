/*
 * Checks that the page frame keeps bars and content clear of the screen insets and puts the tint
 * layer over the right part of a page. Real pages and small sample pages are rendered under a
 * safe-area provider with fixed insets, then found by test id and judged by their padding, height
 * or place in the view tree. The tint tests work through the shared `Global.g_screencolor`, which
 * is put back to 0 after each test.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notBuilt } from '../../app/NotBuilt';
import type { PageProps } from '../../app/page';
import Editpage from '../../editdata/editpage';
import LinkPage from '../../link/LinkPage';
import Login from '../../login/Login';
import { PictureGallery } from '../../picturepreview/PictureGallery';
import About from '../../set/about';
import Set from '../../set/Set';
import { Global } from '../../util/Global';
import { Page } from '../Page';

/** A phone with a notch and a home indicator. */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/**
 * Stands in for what the navigator gives a page: a `pop` that only records calls, and a route that
 * is always on top.
 */
function props<A, R>(args: A): PageProps<A, R> {
  return { args, pop: jest.fn(), isTop: () => true, routeKey: 'k' };
}

/**
 * Passing the metrics in lets the provider render its children at once, without waiting for a
 * native measurement.
 */
function renderOnPhone(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/**
 * Created once, outside any render, so that the component type stays the same between renders; a
 * new type would make React remount the page.
 */
const NotBuiltPage = notBuilt<void, void>('nearby')();

// The colour is shared by all tests here, so one left set would tint the pages of the next test.
// Restoring the mocks also takes the spy off StatusBar.
afterEach(() => {
  Global.g_screencolor = 0;
  jest.restoreAllMocks();
});

describe('the page frame on a phone with insets', () => {
  // [page, root testID, bar testID prefix]
  const pages: [string, () => React.ReactElement, string, string][] = [
    ['Set', () => <Set {...props<void, true>(undefined)} />, 'set', 'set'],
    ['about', () => <About {...props<void, void>(undefined)} />, 'about', 'about'],
    [
      'LinkPage',
      () => <LinkPage {...props({ url: 'https://example.com/a', title: '链接' })} />,
      'linkpage',
      'linkpage',
    ],
    ['Login (a clear bar over the picture)', () => <Login {...props<void, true>(undefined)} />, 'login', 'login'],
    ['editpage', () => <Editpage {...props({ title: '用户名', variable: '' })} />, 'editpage', 'editpage'],
    ['a page not built yet', () => <NotBuiltPage {...props<void, void>(undefined)} />, 'notbuilt.nearby', 'notbuilt'],
  ];

  // The rows hold functions, so each page element is created inside its own test.
  test.each(pages)('%s: the bar lies below the top inset, the page above the home indicator', (_n, make, root, bar) => {
    renderOnPhone(make());
    expect(screen.getByTestId(`${bar}.bar`)).toHaveStyle({ paddingTop: 47 });
    // The back arrow is inside the bar, so under the status bar nothing can be tapped.
    expect(within(screen.getByTestId(`${bar}.bar`)).getByTestId(`${bar}.back`)).toBeTruthy();
    expect(screen.getByTestId(root)).toHaveStyle({ paddingBottom: 34 });
  });

  test('a page without a bar keeps its content below the top inset; a black page has light status-bar text', () => {
    // The spy must be in place before rendering, or the call made while the page mounts would be
    // missed.
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    renderOnPhone(<PictureGallery pictures={['/a.png']} initialIndex={0} onClose={() => {}} />);
    const frame = screen.getByTestId('preview.page');
    expect(frame).toHaveStyle({ backgroundColor: '#000000', paddingBottom: 34 });
    // With no bar to carry the top inset, the frame's first child is a spacer of that height, 47.
    expect(frame.children[0]).toHaveStyle({ height: 47 });
    expect(style).toHaveBeenLastCalledWith('light-content', true);
  });

  test('the frame leaves out the edges a page hands to its own views', () => {
    renderOnPhone(
      <Page testID="p" edges={['top']}>
        <Text>x</Text>
      </Page>,
    );
    // With only 'top' listed, the bottom inset of 34 is not applied, so the padding is 0 rather
    // than absent.
    expect(screen.getByTestId('p')).toHaveStyle({ paddingBottom: 0 });
  });
});

describe('the page tint', () => {
  test.each([
    ['page', true, true],
    ['body', false, true],
    ['none', false, false],
  ] as const)('tint "%s": bar tinted %s, content tinted %s', (tint, barTinted, contentTinted) => {
    Global.g_screencolor = 0xff808080;
    renderOnPhone(
      <Page testID="p" tint={tint} bar={<Page.Bar title="t" testID="p" />}>
        <Text testID="p.content">x</Text>
      </Page>,
    );
    const tints = screen.queryAllByTestId('global.tint');
    // One layer is expected even when both bar and content are tinted, because it covers their
    // common parent. For "none" there is no layer and the test ends below.
    expect(tints).toHaveLength(barTinted || contentTinted ? 1 : 0);
    if (tints.length === 0) return;
    // The tint layer is the last child of the view it covers.
    const covered = tints[0].parent?.parent;
    // Looking the bar up inside the covered view shows how far the tint reaches: for "body" the
    // content is found there but the bar is not.
    expect(covered ? within(covered).queryByTestId('p.bar') !== null : false).toBe(barTinted);
    expect(covered ? within(covered).queryByTestId('p.content') !== null : false).toBe(contentTinted);
  });

  // Relies on `g_screencolor` being 0, as `afterEach` leaves it.
  test('without a tint colour no layer is added', () => {
    renderOnPhone(
      <Page testID="p">
        <Text>x</Text>
      </Page>,
    );
    expect(screen.queryByTestId('global.tint')).toBeNull();
  });
});
