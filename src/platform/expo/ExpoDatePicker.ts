/*
 * Wraps the callback of Android's date dialog in a promise that settles with the chosen day or
 * null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker, DatePickerOptions } from '../PlatformServices';

/** The system calendar dialog, bounded by the first and last day. */
export class ExpoDatePicker implements DatePicker {
  pickDate({ initial, first, last }: DatePickerOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) return resolve(null);
          // Drops the time of day: a date carrying 14:30 becomes local midnight of the same day.
          resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        },
      });
    });
  }
}
