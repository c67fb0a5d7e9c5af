import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { showBottomSheet } from './dialog';
import { EmptyView, RetryView } from '../lists/listViews';
import type { DatePickerOptions, PickedDate } from './pickedDate';
import { SheetFrame, type PickerSheetProps } from './SheetFrame';

interface SinglePickerOptions {
  /** The texts to choose from, in order. */
  data: readonly string[];
  /** The text chosen when the sheet opens; nothing chosen when absent. */
  selected?: string;
  title?: string;
  /** Test-id prefix of the sheet (default "picker"). */
  testID?: string;
  /**
   * The choices could not be had: in their place the sheet shows `msg` with a retry, which answers the choices, or
   * the message of another failure.
   */
  failed?: { msg: string; retry: () => Promise<readonly string[] | { msg: string }> };
}

function SingleSheet({ options, handle }: PickerSheetProps<SinglePickerOptions, string>): React.JSX.Element {
  const id = options.testID ?? 'picker';
  const [data, setData] = useState(options.data);
  const [failed, setFailed] = useState(data.length === 0 ? options.failed?.msg : undefined);
  const retrying = useRef(false);
  const [chosen, setChosen] = useState<string | undefined>(
    options.selected !== undefined && data.includes(options.selected) ? options.selected : undefined,
  );
  const retry = async () => {
    if (retrying.current || !options.failed) return;
    retrying.current = true;
    try {
      const got = await options.failed.retry();
      if ('msg' in got) setFailed(got.msg);
      else {
        setData(got);
        setFailed(undefined);
      }
    } finally {
      retrying.current = false;
    }
  };
  return (
    <SheetFrame title={options.title} testID={id} handle={handle} choice={chosen}>
      {failed !== undefined ? (
        <RetryView msg={failed} onRetry={retry} height={120} testID={`${id}.retry`} />
      ) : data.length === 0 ? (
        <EmptyView height={120} testID={`${id}.empty`} />
      ) : null}
      <ScrollView style={styles.list}>
        {data.map((text, i) => {
          const on = text === chosen;
          return (
            <Pressable
              key={`${i}-${text}`}
              style={[styles.row, on && styles.rowOn]}
              onPress={() => setChosen(text)}
              testID={`${id}.item.${i}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.rowText, on && styles.rowTextOn]}>{text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

/** The pickers the pages share, each a bottom sheet; the promise answers the choice, or nothing when cancelled. */
export const PickerDialogs = {
  /** Single choice from a list of texts. */
  showSinglePicker(options: SinglePickerOptions): Promise<string | undefined> {
    return showBottomSheet<string>((handle) => <SingleSheet options={options} handle={handle} />, {
      testID: `${options.testID ?? 'picker'}.route`,
    }).result;
  },

  /** A date (year, month, day) or a year. */
  async showDatePicker(options: DatePickerOptions = {}): Promise<PickedDate | undefined> {
    const { DateSheet } = await import('./DateSheet');
    return showBottomSheet<PickedDate>((handle) => <DateSheet options={options} handle={handle} />, {
      testID: `${options.testID ?? 'datepicker'}.route`,
    }).result;
  },
};

const styles = StyleSheet.create({
  list: { maxHeight: 300 },
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#E3F2FD' },
  rowText: { fontSize: 16, color: '#333333' },
  rowTextOn: { color: '#2196F3', fontWeight: 'bold' },
});
