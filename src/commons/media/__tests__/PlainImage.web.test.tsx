/*
 * Renders the browser's `PlainImage` and checks its two layers: a clipping outer box, which
 * carries the test ID and the size, and an inner `img`, which fills the box and carries the
 * address and the fit. The size comes from the style when there is one, otherwise from the bundled
 * picture.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PlainImage } from '../PlainImage.web';

/** A bundled picture as the web build hands it over. */
const BUNDLED = { uri: '/assets/v.png', width: 24, height: 24 };

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('pic').props.style);
/**
 * Queries rather than gets, so a missing `img` gives null for the last test to check; the cast
 * lets a browser tag name pass as a component type.
 */
const picture = () => screen.UNSAFE_queryByType('img' as never);

describe('a plain picture in the browser', () => {
  test.each([
    ['a bundled picture without a size: its own size', BUNDLED, undefined, { width: 24, height: 24 }],
    [
      'a bundled picture with a size: the size given',
      BUNDLED,
      { width: 6, height: 6 },
      { width: 6, height: 6 },
    ],
    [
      'an address: the size given',
      'http://files/a.png',
      { width: 40, height: 30 },
      { width: 40, height: 30 },
    ],
  ])('%s', (_what, source, style, size) => {
    render(<PlainImage source={source} style={style} testID="pic" />);
    expect(boxStyle()).toMatchObject({ ...size, overflow: 'hidden' });
    // The source is either a bare address or an object holding one in `uri`; both must end up as
    // the same `src`.
    expect(picture()?.props.src).toBe(typeof source === 'string' ? source : source.uri);
  });

  test.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['none', 'none'],
    ['scale-down', 'contain'],
  ] as const)('fit %s draws as %s', (fit, css) => {
    render(<PlainImage source={BUNDLED} contentFit={fit} testID="pic" />);
    expect(picture()?.props.style).toMatchObject({ objectFit: css, width: '100%', height: '100%' });
  });

  test('a source without an address: the box alone', () => {
    render(<PlainImage source={{}} style={{ width: 10, height: 10 }} testID="pic" />);
    expect(boxStyle()).toMatchObject({ width: 10, height: 10 });
    expect(picture()).toBeNull();
  });
});
