/*
 * Offers a choice of one text or one date in a bottom sheet and answers it as a promise. Each
 * sheet keeps the pending choice in its own state, seeded from the options, and hands it to the
 * dialog handle only on confirm; cancel closes the handle without a value. Dates travel as plain
 * year, month and day, and become dayjs values only to be compared or to feed the calendar, whose
 * answers are converted back before they are stored.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import DateTimePicker from 'react-native-ui-datepicker';

import { showBottomSheet, type DialogHandle } from './dialog';

/** A chosen date, month and day counted from 1. */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

export interface SinglePickerOptions {
  /** The texts to choose from, in order. */
  data: readonly string[];
  /** The text chosen when the sheet opens; nothing chosen when absent. */
  selected?: string;
  title?: string;
  /** Test-id prefix of the sheet (default "picker"). */
  testID?: string;
}

export interface DatePickerOptions {
  /** "ymd": year, month and day; "y": the year alone. */
  mode?: 'ymd' | 'y';
  /**
   * Moved to the nearer bound when it lies outside the range; the latest date stands in when
   * absent.
   */
  initial?: PickedDate;
  /** Earliest and latest dates offered (defaults: 1900-01-01 and today). */
  min?: PickedDate;
  max?: PickedDate;
  title?: string;
  testID?: string;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** How the sheet's header names a date: with the unit suffixes 年, 月 and 日. */
export function dateCaption(d: PickedDate, mode: 'ymd' | 'y' = 'ymd'): string {
  // With 2024, 3, 5 this gives "2024年03月05日", or "2024年" in year mode.
  return mode === 'y' ? `${d.year}年` : `${d.year}年${two(d.month)}月${two(d.day)}日`;
}

function toDayjs(d: PickedDate) {
  // Date counts months from 0, so March (3) goes in as 2. The result is local midnight, which lets
  // `clamp` compare whole days. Date reads the years 0 to 99 as 1900 to 1999, so years need all
  // their digits.
  return dayjs(new Date(d.year, d.month - 1, d.day));
}

function fromDate(value: unknown): PickedDate | undefined {
  // dayjs(undefined) means the current moment, so a missing value has to be turned away first or
  // it would pass as today.
  if (value === undefined || value === null) return undefined;
  const d = dayjs(value as Date);
  if (!d.isValid()) return undefined;
  // Adds back the 1 that `toDayjs` takes off, since dayjs also counts months from 0.
  return { year: d.year(), month: d.month() + 1, day: d.date() };
}

/**
 * Both bounds are inclusive: a date equal to one comes back unchanged. With a max of 2024-05-10,
 * 2024-12-01 becomes 2024-05-10 and 2024-05-10 stays.
 */
function clamp(d: PickedDate, min: PickedDate, max: PickedDate): PickedDate {
  const v = toDayjs(d);
  if (v.isBefore(toDayjs(min))) return min;
  if (v.isAfter(toDayjs(max))) return max;
  return d;
}

interface SheetFrameProps {
  title?: string;
  testID: string;
  /**
   * False greys out and disables "确定"; the date sheet leaves it true because it opens with a date
   * already chosen.
   */
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}

/** The sheet: "取消" on the left, the title, "确定" on the right, then the choice. */
function SheetFrame({
  title,
  testID,
  canConfirm,
  onCancel,
  onConfirm,
  children,
}: SheetFrameProps): React.JSX.Element {
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={onCancel} hitSlop={8} testID={`${testID}.cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Pressable
          onPress={onConfirm}
          hitSlop={8}
          disabled={!canConfirm}
          testID={`${testID}.confirm`}
          accessibilityState={{ disabled: !canConfirm }}
        >
          <Text style={[styles.confirm, !canConfirm && styles.disabled]}>确定</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

function SingleSheet({
  options,
  handle,
}: {
  options: SinglePickerOptions;
  handle: DialogHandle<string>;
}): React.JSX.Element {
  const id = options.testID ?? 'picker';
  // A preselected text that is not in `data` counts as no choice; otherwise confirm could answer a
  // text the list does not offer.
  const [chosen, setChosen] = useState<string | undefined>(
    options.selected !== undefined && options.data.includes(options.selected) ? options.selected : undefined,
  );
  return (
    <SheetFrame
      title={options.title}
      testID={id}
      canConfirm={chosen !== undefined}
      onCancel={() => handle.close()}
      onConfirm={() => handle.close(chosen)}
    >
      <ScrollView style={styles.list}>
        {options.data.map((text, i) => {
          // Selection goes by text, so equal entries light up together; the index in the key and
          // test id still keeps their rows apart.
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

function DateSheet({
  options,
  handle,
}: {
  options: DatePickerOptions;
  handle: DialogHandle<PickedDate>;
}): React.JSX.Element {
  const id = options.testID ?? 'datepicker';
  const mode = options.mode ?? 'ymd';
  // The current moment is a valid date, so `fromDate` cannot answer undefined here.
  const today = fromDate(new Date())!;
  const min = options.min ?? { year: 1900, month: 1, day: 1 };
  const max = options.max ?? today;
  // The initializer runs on the first render only, so later changes of the options do not move the
  // choice. In year mode the month and day of the starting date stay until a year is picked.
  const [chosen, setChosen] = useState<PickedDate>(() => clamp(options.initial ?? max, min, max));
  return (
    <SheetFrame
      title={options.title}
      testID={id}
      canConfirm
      onCancel={() => handle.close()}
      onConfirm={() => handle.close(chosen)}
    >
      <Text style={styles.caption} testID={`${id}.caption`}>
        {dateCaption(chosen, mode)}
      </Text>
      <View style={styles.calendar} testID={`${id}.calendar`}>
        <DateTimePicker
          mode="single"
          locale="zh-cn"
          date={toDayjs(chosen).toDate()}
          minDate={toDayjs(min).toDate()}
          maxDate={toDayjs(max).toDate()}
          initialView={mode === 'y' ? 'year' : 'day'}
          onChange={(p: { date?: unknown }) => {
            const next = fromDate(p.date);
            // A missing or invalid date from the calendar leaves the choice as it was. Year mode
            // sets month and day to 1, so only the year carries meaning.
            if (next) setChosen(mode === 'y' ? { year: next.year, month: 1, day: 1 } : next);
          }}
          onYearChange={(year: number) => {
            // In year mode picking a year is already the choice. January 1 can lie before the
            // earliest date, hence the clamp: with a min of 1990-05-01, picking 1990 gives
            // 1990-05-01. In "ymd" mode the year change alone chooses nothing.
            if (mode === 'y') setChosen(clamp({ year, month: 1, day: 1 }, min, max));
          }}
          styles={{
            selected: { backgroundColor: '#2196F3', borderRadius: 20 },
            selected_label: { color: '#FFFFFF' },
            today: { borderColor: '#2196F3', borderWidth: 1, borderRadius: 20 },
          }}
        />
      </View>
    </SheetFrame>
  );
}

/** The pickers the pages share, each a bottom sheet; the promise answers the choice, or nothing when cancelled. */
export const PickerDialogs = {
  /** Single choice from a list of texts. */
  showSinglePicker(options: SinglePickerOptions): Promise<string | undefined> {
    // Confirm is disabled while nothing is chosen, so a confirmed sheet answers a text and
    // undefined is left for closing without a choice.
    return showBottomSheet<string>((handle) => <SingleSheet options={options} handle={handle} />, {
      testID: `${options.testID ?? 'picker'}.route`,
    }).result;
  },

  /** A date (year, month, day) or a year. */
  showDatePicker(options: DatePickerOptions = {}): Promise<PickedDate | undefined> {
    return showBottomSheet<PickedDate>((handle) => <DateSheet options={options} handle={handle} />, {
      testID: `${options.testID ?? 'datepicker'}.route`,
    }).result;
  },
};

/**
 * The list is capped at 300 and a row is 48 high, so about six rows show (300 / 48 = 6.25) before
 * it scrolls.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  cancel: { fontSize: 16, color: '#888888' },
  confirm: { fontSize: 16, color: '#2196F3' },
  disabled: { color: '#BBBBBB' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333333' },
  list: { maxHeight: 300 },
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#E3F2FD' },
  rowText: { fontSize: 16, color: '#333333' },
  rowTextOn: { color: '#2196F3', fontWeight: 'bold' },
  caption: { textAlign: 'center', fontSize: 16, color: '#333333', marginTop: 12 },
  calendar: { paddingHorizontal: 12, paddingTop: 6 },
});
