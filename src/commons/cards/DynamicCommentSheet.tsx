import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentPanel } from './CommentEditor';
import { showBottomSheet } from '../dialogs/dialog';
import type { DynamicCards } from './dynamicCards';

/**
 * The comment sheet of the dynamic cards: one editor panel at the bottom of the screen, risen above the keyboard,
 * drawn from the cards' shared sheet state. A tap outside closes it and keeps its size for the next one.
 */
function DynamicCommentSheet({ cards }: { cards: DynamicCards }): React.JSX.Element {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => cards.subscribe(redraw), [cards]);
  const { text, height, tall } = cards.sheet;
  return (
    <View style={styles.sheet} testID="dynamicsheet">
      <CommentPanel
        text={text}
        onChangeText={(t) => cards.setText(t)}
        height={height}
        tall={tall}
        onToggleTall={() => cards.toggleTall()}
        onClose={() => cards.closeByCross()}
        onPublish={() => void cards.send()}
        autoFocus
        testID="dynamicsheet.comment"
      />
    </View>
  );
}

/** Opens the sheet for the cards; the returned function closes it (a close by the barrier tells the cards). */
export function openDynamicCommentSheet(cards: DynamicCards): () => void {
  let closedHere = false;
  const handle = showBottomSheet<void>(() => <DynamicCommentSheet cards={cards} />, { aboveKeyboard: true });
  void handle.result.then(() => {
    if (!closedHere) cards.sheetDismissed();
  });
  return () => {
    closedHere = true;
    handle.close();
  };
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
});
