/*
 * Renders the two picture viewers with hand-made props and checks the counter, the starting page,
 * the picture addresses and the closing tap. Paging is simulated by sending scroll events to the
 * gallery's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import picturepreview from '../picturepreview';
import PicturePreviewPlus from '../PicturePreviewPlus';

const A = ['http://f/1.png', 'http://f/2.png', 'http://f/3.png'];
const props = { isTop: () => true, routeKey: 'k' };

/**
 * The gallery divides the offset by its page width, so 750 per page has to match the width the
 * test window reports: 750 / 750 selects index 1.
 */
function swipeTo(index: number) {
  act(() =>
    fireEvent.scroll(screen.getByTestId('preview.list'), {
      nativeEvent: {
        contentOffset: { x: 750 * index, y: 0 },
        contentSize: { width: 2250, height: 1334 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    }),
  );
}

test('picturepreview with one address shows 1/1 and closes on a tap', () => {
  const pop = jest.fn();
  render(React.createElement(picturepreview, { args: { urls: [A[0]] }, pop, ...props }));
  expect(screen.getByTestId('preview.counter')).toHaveTextContent('1/1');
  expect(screen.getByTestId('preview.image').props.source[0].uri).toBe(A[0]);
  expect(screen.getByTestId('preview.image').props.cachePolicy).toBe('none');
  fireEvent.press(screen.getByTestId('preview'));
  // The empty argument list matters: the press event must not be passed on to pop.
  expect(pop).toHaveBeenCalledWith();
});

test('PicturePreviewPlus starts at its index and counts the page shown', () => {
  render(
    React.createElement(PicturePreviewPlus, {
      args: { images: A, index: 2, type: 'NetworkImage' },
      pop: jest.fn(),
      ...props,
    }),
  );
  // The index counts from zero and the counter from one, so index 2 reads 3/3.
  expect(screen.getByTestId('preview.counter')).toHaveTextContent('3/3');
  expect(screen.getByTestId('preview.list').props.initialScrollIndex).toBe(2);
  swipeTo(1);
  expect(screen.getByTestId('preview.counter')).toHaveTextContent('2/3');
});

test('local files are shown from the device', () => {
  render(
    React.createElement(PicturePreviewPlus, {
      args: {
        images: [{ uri: 'file:///data/pick/1.jpg' }, 'file:///data/pick/2.jpg'],
        index: 0,
        type: 'File',
      },
      pop: jest.fn(),
      ...props,
    }),
  );
  // One picture is a record and the other a plain string; both must come out as bare addresses.
  const uris = screen.getAllByTestId('preview.image').map((i) => i.props.source[0].uri);
  expect(uris).toEqual(['file:///data/pick/1.jpg', 'file:///data/pick/2.jpg']);
});
