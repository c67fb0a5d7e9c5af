/*
 * Renders UserRow with a default avatar, name and second line, and checks the press targets, the
 * avatar's looks and the line limits. The row helper spreads the given props over the defaults, so
 * each test changes just one aspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRow, type UserRowProps } from '../UserRow';

function row(props: Partial<UserRowProps> = {}) {
  render(
    <UserRow
      avatar={{ url: 'http://files/a.png', size: 40 }}
      name="阿珂"
      second="拍照"
      testID="r"
      {...props}
    />,
  );
}

describe('the user row', () => {
  test.each<[string, 'onPress' | 'onAvatar', boolean]>([
    ['a tap anywhere on the row (people nearby, talents)', 'onPress', true],
    ['a tap on the avatar alone (follows and fans)', 'onAvatar', false],
  ])('%s', (_name, prop, nameOpens) => {
    const open = jest.fn();
    // The handler's prop name comes from the table. With onPress both presses count, giving 1 and
    // then 2; with onAvatar the name does nothing and only the avatar counts, giving 0 and then 1.
    row({ [prop]: open });
    fireEvent.press(screen.getByTestId('r.name'));
    expect(open).toHaveBeenCalledTimes(nameOpens ? 1 : 0);
    fireEvent.press(screen.getByTestId('r.avatar.img'));
    expect(open).toHaveBeenCalledTimes(nameOpens ? 2 : 1);
  });

  test('the badge of the given size only on a verified account; a plain avatar is a network picture', () => {
    row({ avatar: { url: 'http://files/a.png', size: 50, verified: true, badge: 15 } });
    expect(screen.getByTestId('r.avatar.badge')).toHaveStyle({ width: 15, height: 15 });
    screen.unmount();
    row({ avatar: { url: 'http://files/b.png', size: 44, plain: true } });
    expect(screen.queryByTestId('r.avatar.badge')).toBeNull();
    // A plain avatar passes one source object, so the check compares the whole source instead of
    // reading the first entry of an array.
    expect(screen.getByTestId('r.avatar.img').props.source).toEqual({ uri: 'http://files/b.png' });
  });

  test.each([
    [false, 'one line each', 1],
    [true, 'no line limit', undefined],
  ])('wrap %p: the name and the second line take %s', (wrap, _lines, numberOfLines) => {
    row({ wrap });
    // Undefined means no limit at all, so a wrapped name can run over as many lines as it needs.
    expect(screen.getByTestId('r.name').props.numberOfLines).toBe(numberOfLines);
    expect(screen.getByTestId('r.second').props.numberOfLines).toBe(numberOfLines);
  });
});
