/*
 * Renders a ticked box and an editable picture tile and checks that each draws its mark as an icon
 * component rather than as a text character.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fontlessSigns } from '../../../../test/glyphs';
import { TickBox } from '../formFields';
import { PictureTile } from '../../media/PictureTile';

const box = StyleSheet.create({ tick: { width: 16, height: 16 } }).tick;

// Marks that phones without an emoji font would draw as empty boxes are icons.
test.each<[string, () => React.JSX.Element, string, string]>([
  [
    'a ticked box',
    () => <TickBox ticked onToggle={() => undefined} testID="agree" boxStyle={box} />,
    'agree.tick',
    'icon.tick',
  ],
  [
    "an editable picture's delete badge",
    () => (
      <PictureTile
        path="/a.png"
        emptyText=""
        enabled
        testID="pic"
        onPick={() => undefined}
        onDelete={() => undefined}
      />
    ),
    'pic.delete',
    'icon.delete',
  ],
])('%s draws its mark as an icon', (_n, view, place, icon) => {
  render(view());
  // The lookup is scoped to the pressable, so an icon elsewhere on the screen cannot satisfy it;
  // TickBox, for example, derives "agree.tick" from the testID "agree". getByTestId itself throws
  // on no match.
  expect(within(screen.getByTestId(place)).getByTestId(icon)).toBeTruthy();
  expect(fontlessSigns()).toEqual([]);
});
