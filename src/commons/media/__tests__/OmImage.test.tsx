/*
 * Renders `OmImage` and reads the props of the picture it draws, so modes, fits and the error
 * picture are checked without loading a file. A failed load is imitated by firing the picture's
 * error event, after which the error picture is looked up under the test ID with `.error` added.
 * The app-wide mode lives on `Global` and is shared by the tests, so it is set back to 1 before
 * each one. Several tests rerender one instance on purpose: the address it remembers as failed
 * must carry over between modes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Global } from '../../../util/Global';
import { OmImage } from '../OmImage';

const URL = 'http://127.0.0.1:6610/files/varnel/a.png';

/**
 * `getByTestId` throws when nothing carries the ID, so the picture itself must be on screen before
 * this is called.
 */
function fail(testID = 'omimage') {
  fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'not found' } });
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  Global.g_imageloader = 1;
});

describe('loading mode', () => {
  test('its own mode wins over the app-wide one; without one the app-wide mode applies at build time', () => {
    const { rerender } = render(<OmImage url={URL} loader={2} />);
    expect(screen.getByTestId('omimage').props.transition).toBeFalsy();
    expect(screen.getByTestId('omimage').props.cachePolicy).toBe('none');
    rerender(<OmImage url={URL} />);
    expect(screen.getByTestId('omimage').props.transition.duration).toBeGreaterThan(0);
    expect(screen.getByTestId('omimage').props.placeholder[0].uri).toMatch(/^data:image\/png;base64,/);
    // 0 is neither 1 nor 2, so `loadMode` ends at 'cached'. Setting the global draws nothing by
    // itself; the rerender below reads it.
    Global.g_imageloader = 0;
    rerender(<OmImage url={URL} width={10} />);
    expect(screen.getByTestId('omimage').props.cachePolicy).toBe('disk');
    expect(screen.getByTestId('omimage').props.placeholder ?? []).toEqual([]);
  });

  test('a loaded picture covers its box unless a fit is given', () => {
    const { rerender } = render(<OmImage url={URL} />);
    expect(screen.getByTestId('omimage').props.contentFit).toBe('cover');
    rerender(<OmImage url={URL} fit="fill" />);
    expect(screen.getByTestId('omimage').props.contentFit).toBe('fill');
  });
});

describe('error picture', () => {
  // Both boxes are 40 by 20. Loader 3 means the cached mode, where the height is replaced by the
  // width, giving 40 by 40.
  test.each([
    ['fade-in keeps the box size', 1, { width: 40, height: 20 }],
    ['cached draws it square, as wide as the box', 3, { width: 40, height: 40 }],
  ])('%s', (_n, loader, size) => {
    render(<OmImage url={URL} width={40} height={20} loader={loader} />);
    fail();
    expect(flat('omimage.error')).toMatchObject(size);
    expect(screen.getByTestId('omimage.error').props.contentFit).toBe('fill');
  });

  test('the error picture keeps a given fit', () => {
    render(<OmImage url={URL} width={40} height={20} fit="contain" loader={1} />);
    fail();
    expect(screen.getByTestId('omimage.error').props.contentFit).toBe('contain');
  });

  test('an empty address shows the error picture at once, but not in the plain mode', () => {
    const { rerender } = render(<OmImage url="" width={40} loader={1} />);
    expect(screen.getByTestId('omimage.error')).toBeTruthy();
    rerender(<OmImage url="" width={40} loader={2} />);
    expect(screen.queryByTestId('omimage.error')).toBeNull();
  });

  test('the plain mode gives no substitute; a new address loads again after a failure', () => {
    const { rerender } = render(<OmImage url={URL} loader={2} />);
    // The failed address is remembered in the plain mode too, although nothing shows it there; the
    // switch to loader 1 below relies on that.
    fail();
    expect(screen.queryByTestId('omimage.error')).toBeNull();
    // The same address built in a mode with an error picture shows it.
    rerender(<OmImage url={URL} loader={1} />);
    expect(screen.getByTestId('omimage.error')).toBeTruthy();
    // The added `?b` makes the address differ from the remembered one, which is enough to end the
    // failed state.
    rerender(<OmImage url={URL + '?b'} loader={1} />);
    expect(screen.getByTestId('omimage')).toBeTruthy();
  });
});
