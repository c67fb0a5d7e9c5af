/*
 * Renders both views and checks the contrast between them: the read-only text draws pictures in
 * place and drops the tag marks, while the field keeps the typed characters and puts the pictures
 * in a row below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SpecialText, SpecialTextField } from '../SpecialTextViews';

test('a text with an emoji, a tag and a picture draws each', () => {
  render(
    <SpecialText
      text={'好天气[3]#周末#<img src="http://f/a.png" width="400" height="500"/>'}
      style={{ fontSize: 16 }}
    />,
  );
  expect(screen.getByTestId('special.emoji')).toBeTruthy();
  expect(screen.getByText('周末')).toBeTruthy();
  expect(screen.queryByText('#周末#')).toBeNull();
  expect(screen.getByTestId('special.image')).toBeTruthy();
});

test('the field keeps its text whole and shows the pictures under it', () => {
  const onChange = jest.fn();
  render(<SpecialTextField value={'你好[12]#周末#'} onChangeText={onChange} />);
  // Each span is its own Text child, so it can be found by its exact characters, marks included.
  expect(screen.getByText('#周末#')).toBeTruthy();
  expect(screen.getByText('[12]')).toBeTruthy();
  expect(screen.getByTestId('special.field.pictures')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('special.field'), '你好');
  expect(onChange).toHaveBeenCalledWith('你好');
});
