import type { DatePicker, DatePickerOptions } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

/** Answers each request with the next queued day (null: dismissed); records the bounds asked for. */
export class FakeDatePicker extends FakeFacility<'pickDate'> implements DatePicker {
  readonly requests: DatePickerOptions[] = [];
  readonly answers: (Date | null)[] = [];

  constructor() {
    super('datePicker');
  }

  async pickDate(options: DatePickerOptions): Promise<Date | null> {
    this.requests.push(options);
    this.check('pickDate');
    return this.answers.length > 0 ? this.answers.shift()! : null;
  }
}
