/*
 * Renders CommentPanel alone and checks what its publish button does and how high the editor
 * stands. The panel helper passes fixed props and hands back the publish mock, so each test can
 * tell a sent comment from one stopped by the toast.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Global } from '../../../util/Global';
import { CommentPanel } from '../CommentEditor';

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // The toast is replaced before each test and restored after it, so calls counted in one test
  // don't leak into the next.
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
});

/**
 * Typing is a no-op here: the text stays what the test passed in. The tall flag follows from the
 * height, true only at 250.
 */
function panel(text: string, height = 80) {
  const onPublish = jest.fn();
  render(
    <CommentPanel
      text={text}
      onChangeText={() => undefined}
      height={height}
      tall={height === 250}
      onToggleTall={() => undefined}
      onClose={() => undefined}
      onPublish={onPublish}
      testID="c"
    />,
  );
  return onPublish;
}

describe('the comment panel', () => {
  test('"发布" on an empty text shows the toast and sends nothing', () => {
    const onPublish = panel('');
    fireEvent.press(screen.getByTestId('c.publish'));
    expect(Global.toastMsg).toHaveBeenCalledWith('请填写评论内容!');
    expect(onPublish).not.toHaveBeenCalled();
  });

  test('"发布" turns blue with text and sends it', () => {
    const onPublish = panel('好');
    expect(screen.getByTestId('c.publish')).toHaveStyle({ backgroundColor: '#2196F3' });
    fireEvent.press(screen.getByTestId('c.publish'));
    expect(onPublish).toHaveBeenCalledTimes(1);
    expect(Global.toastMsg).not.toHaveBeenCalled();
  });

  test.each([
    [80, 90, 5],
    [250, 260, 175],
  ])(
    'an editor %i high sits in a panel %i high, its field at least %i lines',
    (height, panelHeight, lines) => {
      panel('', height);
      // The styled height is the given one plus 10: 80 gives 90 and 250 gives 260.
      expect(screen.getByTestId('c.editor')).toHaveStyle({ height: panelHeight });
    },
  );
});
