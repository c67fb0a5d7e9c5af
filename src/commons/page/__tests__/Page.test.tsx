/*
 * Checks the page frame from three sides: the room real screens leave for a phone's insets, the
 * edges a page can leave out, and the parts that lie under the tint layer. Rendering goes through
 * one provider with fixed insets, so the expected paddings are its numbers, 47 at the top and 34
 * at the bottom. The tint tests walk the rendered tree, because the place of the layer among the
 * views tells what it covers. The tint colour is global state and is reset after each test.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle } from '../../../../test/settle';
import type { PageProps } from '../../../app/page';
import Editpage from '../../../editdata/editpage';
import LinkPage from '../../../link/LinkPage';
import Login from '../../../login/Login';
import { PictureGallery } from '../../../picturepreview/PictureGallery';
import About from '../../../set/about';
import Set from '../../../set/Set';
import { Global } from '../../../util/Global';
import { Page } from '../Page';

/** A phone with a notch and a home indicator. */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function props<A, R>(args: A): PageProps<A, R> {
  return { args, pop: jest.fn(), isTop: () => true, routeKey: 'k' };
}

/**
 * The initial metrics give the provider its insets from the first render, so no native measurement
 * has to arrive before the children appear.
 */
function renderOnPhone(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

afterEach(() => {
  // The colour outlives a test because it sits on a shared object; left set, it would tint the
  // pages of later tests.
  Global.g_screencolor = 0;
  jest.restoreAllMocks();
});

// The table holds functions instead of elements, so each page and its mock `pop` are made when its
// own test runs, not while the tests are being collected.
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
    [
      'Login (a clear bar over the picture)',
      () => <Login {...props<void, true>(undefined)} />,
      'login',
      'login',
    ],
    ['editpage', () => <Editpage {...props({ title: '用户名', variable: '' })} />, 'editpage', 'editpage'],
  ];

  test.each(pages)(
    '%s: the bar lies below the top inset, the page above the home indicator',
    async (_n, make, root, bar) => {
      renderOnPhone(make());
      expect(screen.getByTestId(`${bar}.bar`)).toHaveStyle({ paddingTop: 47 });
      // The back arrow is inside the bar, so under the status bar nothing can be tapped.
      expect(within(screen.getByTestId(`${bar}.bar`)).getByTestId(`${bar}.back`)).toBeTruthy();
      expect(screen.getByTestId(root)).toHaveStyle({ paddingBottom: 34 });
      // What a page reads when it opens (the package information of about) comes in.
      await settle();
    },
  );

  test('a page without a bar keeps its content below the top inset; a black page has light status-bar text', () => {
    // The spy has to be in place before the render, or a bar style set while the page mounts would
    // go unrecorded.
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    renderOnPhone(<PictureGallery pictures={['/a.png']} initialIndex={0} onClose={() => {}} />);
    const frame = screen.getByTestId('preview.page');
    expect(frame).toHaveStyle({ backgroundColor: '#000000', paddingBottom: 34 });
    // With no bar to carry the top inset as padding, a view of that height, 47, stands above the
    // content.
    expect(screen.getByTestId('preview.page.top')).toHaveStyle({ height: 47 });
    expect(style).toHaveBeenLastCalledWith('light-content', true);
  });

  test('the frame leaves out the edges a page hands to its own views', () => {
    renderOnPhone(
      <Page testID="p" edges={['top']}>
        <Text>x</Text>
      </Page>,
    );
    // With 'bottom' missing from `edges` the padding is 0 instead of the 34 seen in the tests
    // above.
    expect(screen.getByTestId('p')).toHaveStyle({ paddingBottom: 0 });
  });
});

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

/** The host views from the root down to the view with that test id. */
function pathTo(node: Node, testID: string): Node[] | undefined {
  // Depth first: the match returns itself, and each caller puts its own node in front, so the path
  // runs from the root to the match. Text children are skipped as they have no props, and
  // undefined means the id is nowhere below this node.
  if (node.props.testID === testID) return [node];
  for (const child of node.children ?? []) {
    if (typeof child === 'string') continue;
    const rest = pathTo(child, testID);
    if (rest) return [node, ...rest];
  }
  return undefined;
}

/** A view is tinted when the tint layer is a direct child of one of the views that hold it. */
function tinted(root: Node, testID: string): boolean {
  const path = pathTo(root, testID) ?? [];
  // The last entry, the view itself, is cut off: a layer counts when it lies beside the view or
  // beside one of its ancestors, not inside the view. An id that is not found gives an empty path
  // and so false.
  return path
    .slice(0, -1)
    .some((n) => (n.children ?? []).some((c) => typeof c !== 'string' && c.props.testID === 'global.tint'));
}

describe('the page tint', () => {
  test.each([
    ['page', true, true],
    ['body', false, true],
    ['none', false, false],
  ] as const)('tint "%s": bar tinted %s, content tinted %s', (tint, barTinted, contentTinted) => {
    // Any tint needs a colour other than 0, and it is set before the render so that the first
    // drawing already has it.
    Global.g_screencolor = 0xff808080;
    renderOnPhone(
      <Page testID="p" tint={tint} bar={<Page.Bar title="t" testID="p" />}>
        <Text testID="p.content">x</Text>
      </Page>,
    );
    // One layer serves both parts: for 'page' the bar and the content are both tinted, yet a
    // single layer is expected, held by a view around the two. For 'body' it must sit in a view
    // that holds the content but not the bar.
    expect(screen.queryAllByTestId('global.tint')).toHaveLength(barTinted || contentTinted ? 1 : 0);
    const tree = screen.toJSON() as Node;
    expect(tinted(tree, 'p.bar')).toBe(barTinted);
    expect(tinted(tree, 'p.content')).toBe(contentTinted);
  });

  // Relies on the colour being back at 0 after the tint tests; the page keeps its default `tint`,
  // so the colour alone decides here.
  test('without a tint colour no layer is added', () => {
    renderOnPhone(
      <Page testID="p">
        <Text>x</Text>
      </Page>,
    );
    expect(screen.queryByTestId('global.tint')).toBeNull();
  });
});
