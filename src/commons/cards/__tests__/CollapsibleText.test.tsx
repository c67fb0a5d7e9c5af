/*
 * Checks how CollapsibleText chooses between a plain cut text and one with a link to open it. The
 * component judges overflow from two layout events, one for the full text and one for the cut
 * text, and the tests fire these by hand with chosen heights. Equal heights mean the text fits; a
 * taller full text brings the link. Pressing the link lifts the line limit, and the closing link
 * puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CollapsibleText } from '../CollapsibleText';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

/**
 * The test renderer computes no layout, so both heights have to be sent as events. Both measuring
 * elements are queried with hidden elements included, because a default query may skip them. With
 * 80 against 60 the text counts as longer than its three lines.
 */
function measured(full: number, cut: number, placement?: 'inline' | 'below') {
  render(<CollapsibleText text="很长的一段话" lines={3} testID="t" linkPlacement={placement} />);
  fireEvent(screen.getByTestId('t.measureFull', { includeHiddenElements: true }), 'layout', layout(full));
  fireEvent(screen.getByTestId('t.measureCut', { includeHiddenElements: true }), 'layout', layout(cut));
}

describe('CollapsibleText', () => {
  test('a text that fits its lines shows no link', () => {
    measured(60, 60);
    expect(screen.queryByTestId('t.expand')).toBeNull();
    expect(screen.getByTestId('t.text').props.numberOfLines).toBe(3);
  });

  test('a longer text ends its last line with "… 全文"; expanded it closes with " 收起"', () => {
    measured(80, 60);
    expect(screen.getByTestId('t.expand')).toHaveTextContent('… 全文');
    fireEvent.press(screen.getByTestId('t.expand'));
    expect(screen.getByTestId('t.text')).toHaveTextContent('很长的一段话 收起');
    expect(screen.getByTestId('t.text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('t.collapse'));
    expect(screen.getByTestId('t.text').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('t.expand')).toBeTruthy();
  });

  test('below the text, "全文" stands on a line of its own', () => {
    measured(80, 60, 'below');
    expect(screen.getByTestId('t.expand')).toHaveTextContent('全文', { exact: true });
  });

  // No layout event is fired here, so this is the state of the very first frame.
  test('before it is measured the text is cut and shows no link', () => {
    render(<CollapsibleText text="一段话" lines={2} testID="t" />);
    expect(screen.queryByTestId('t.expand')).toBeNull();
    expect(screen.getByTestId('t.text').props.numberOfLines).toBe(2);
  });
});
