import React, { useCallback } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';

import { ListItem, type PostCellProps } from './ListItem';

/**
 * The post cell of a list, tappable as a whole. It draws again only when its record, the media sizes or the tap
 * handler change, and a press changes nothing in it (no press state).
 */
export const PostCell = React.memo(function PostCell({
  item,
  media,
  onPress,
  testID,
}: PostCellProps): React.JSX.Element {
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <TouchableWithoutFeedback onPress={press} testID={testID}>
      <View>{ListItem.postCell(item, media)}</View>
    </TouchableWithoutFeedback>
  );
});
