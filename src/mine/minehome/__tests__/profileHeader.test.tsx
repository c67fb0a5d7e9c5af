/*
 * Renders the sex chip and the header background, and checks the pictures and gradient links that
 * reach the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { fontlessSigns } from '../../../../test/glyphs';
import { readProfile } from '../../../records/profile';
import { ProfileBackground, SexChip } from '../profileHeader';

test.each([
  ['男', 'man', require('../../../../assets/images/sex/mani.png')],
  ['女', 'woman', require('../../../../assets/images/sex/girli.png')],
])('the sex chip of "%s" shows its picture, no sign drawn as text', (sexname, sign, picture) => {
  render(<SexChip profile={readProfile({ sexname })} testID="chip" />);
  // `source` may be one picture or a list; flattening makes both comparable.
  expect([screen.getByTestId(`chip.${sign}`).props.source].flat()).toEqual([picture]);
  expect(fontlessSigns()).toEqual([]);
});

test('two headers on screen shade each with a gradient of its own', () => {
  render(
    <View>
      <ProfileBackground path="" />
      <ProfileBackground path="" />
    </View>,
  );
  const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => String(g.props.id));
  expect(new Set(ids).size).toBe(2);
  // Each rectangle must point at the gradient of its own header, so the ids are compared in
  // drawing order.
  expect(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill)).toEqual(ids.map((id) => `url(#${id})`));
});
