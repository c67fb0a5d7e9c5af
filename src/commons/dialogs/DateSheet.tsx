/*
 * Shows a calendar in a sheet and keeps the chosen day as a plain year, month and day with months
 * from 1 to 12. Dates are turned into dayjs or Date objects for comparing and for the calendar,
 * and turned back when it reports a change. There is a choice from the start, so the sheet can be
 * confirmed at once. The bare locale import registers the zh-cn texts that the calendar asks for
 * by name.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DateTimePicker from 'react-native-ui-datepicker';

import { dateCaption, type DatePickerOptions, type PickedDate } from './pickedDate';
import { SheetFrame, type PickerSheetProps } from './SheetFrame';

// The calendar and dayjs with its locale: loaded when a date picker first opens.

function toDayjs(d: PickedDate) {
  // Date counts months from 0: month 3, day 5 becomes new Date(year, 2, 5), the 5th of March at
  // local midnight.
  return dayjs(new Date(d.year, d.month - 1, d.day));
}

/**
 * Gives undefined for an absent or invalid date. The month is moved back to 1–12, and date() is
 * the day of the month, where day() would be the weekday.
 */
function fromDate(value: unknown): PickedDate | undefined {
  if (value === undefined || value === null) return undefined;
  const d = dayjs(value as Date);
  if (!d.isValid()) return undefined;
  return { year: d.year(), month: d.month() + 1, day: d.date() };
}

/**
 * Both bounds are allowed days. With min 2000-06-15, 2000-01-01 gives min itself, while 2000-06-15
 * is returned unchanged.
 */
function clamp(d: PickedDate, min: PickedDate, max: PickedDate): PickedDate {
  const v = toDayjs(d);
  if (v.isBefore(toDayjs(min))) return min;
  if (v.isAfter(toDayjs(max))) return max;
  return d;
}

export function DateSheet({
  options,
  handle,
}: PickerSheetProps<DatePickerOptions, PickedDate>): React.JSX.Element {
  const id = options.testID ?? 'datepicker';
  const mode = options.mode ?? 'ymd';
  const today = fromDate(new Date())!;
  const min = options.min ?? { year: 1900, month: 1, day: 1 };
  // Without a max, days after today cannot be chosen.
  const max = options.max ?? today;
  // With no initial date the sheet opens on max. The initial value is worked out on the first
  // render only.
  const [chosen, setChosen] = useState<PickedDate>(() => clamp(options.initial ?? max, min, max));
  return (
    <SheetFrame title={options.title} testID={id} handle={handle} choice={chosen}>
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
            if (next) setChosen(mode === 'y' ? { year: next.year, month: 1, day: 1 } : next);
          }}
          onYearChange={(year: number) => {
            // In year mode, moving to a year is already the choice; otherwise it must not touch
            // the chosen day. With min 2000-06-15, the year 2000 gives 2000-06-15, since January 1
            // lies before min.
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

const styles = StyleSheet.create({
  caption: { textAlign: 'center', fontSize: 16, color: '#333333', marginTop: 12 },
  calendar: { paddingHorizontal: 12, paddingTop: 6 },
});
