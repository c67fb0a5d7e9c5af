/*
 * Draws a wrapping grid of chips with an arrow beside it and reports taps on either to the parent.
 * The open flag comes in as a prop, and the selected look is read off each chip's own mark, so the
 * parent must render again after it changes marks in place. The only local state is the measured
 * grid width, from which every chip size follows.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronDownIcon, ChevronUpIcon } from '../commons/icons';
import { visibleChips, type MarketCategory } from '../records/market';
import { Global } from '../util/Global';

const COLUMNS = 4;
const GAP = 5;
/**
 * A fixed width for the arrow leaves the rest of the row to the grid, which is the part that gets
 * measured.
 */
const ARROW = 30;

/**
 * The sub-category chips of a category page: four in one row while closed, all of them while open, the chosen one
 * blue; the arrow at the right opens and closes them.
 */
export function MarketChips({
  category,
  open,
  onToggle,
  onChip,
}: {
  category: MarketCategory;
  open: boolean;
  onToggle(): void;
  onChip(chip: MarketCategory): void;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  // Three gaps are taken off before dividing by four: a grid 335 wide gives (335 - 15) / 4 = 80,
  // so chips are 80 by 40. Before the first layout the width is 0, and the guard keeps the result
  // from going negative.
  const chipWidth = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  const pad = Global.g_listpadding_w;
  return (
    <View style={[styles.row, { paddingLeft: pad, paddingRight: pad }]} testID="marketItem.chips">
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {visibleChips(category, open).map((chip, i) => {
          // Strict comparison, so a chip that carries no mark at all counts as not chosen.
          const on = chip.checkbutton === true;
          return (
            <Pressable
              key={`${chip.guid}-${i}`}
              style={[
                styles.chip,
                on ? styles.on : styles.off,
                { width: chipWidth, height: chipWidth / 2 },
                i % COLUMNS > 0 ? styles.gapLeft : null,
              ]}
              onPress={() => onChip(chip)}
              testID={`marketItem.chip.${i}`}
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.chipText, on ? styles.onText : styles.offText]} numberOfLines={1}>
                {chip.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable style={styles.arrow} onPress={onToggle} testID="marketItem.arrow" hitSlop={8}>
        {open ? <ChevronUpIcon size={24} color="#666666" /> : <ChevronDownIcon size={24} color="#666666" />}
      </Pressable>
    </View>
  );
}

/**
 * rowGap spaces the rows, gapLeft the columns. The first chip of a row gets no margin (chip 4: 4 %
 * 4 = 0), so four chips and three gaps fill the width exactly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 10, alignItems: 'flex-start' },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', rowGap: GAP },
  chip: { borderRadius: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  gapLeft: { marginLeft: GAP },
  on: { backgroundColor: '#2196F3' },
  off: { backgroundColor: '#F2F2F2' },
  chipText: { fontSize: 12 },
  onText: { color: '#FFFFFF' },
  offText: { color: '#000000' },
  arrow: { width: ARROW, alignItems: 'flex-end', paddingTop: 4 },
});
