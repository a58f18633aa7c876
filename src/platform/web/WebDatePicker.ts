/*
 * Builds the picker from plain DOM elements for each call and shares no state between calls. Dates
 * enter the input as year-month-day text through `dayText` and come back through `parseDay`, both
 * in local time. Each button or backdrop click that ends the dialog goes through `finish`, which
 * settles the promise.
 */
import type { DatePicker, DatePickerOptions } from '../PlatformServices';

function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Builds the date from its parts because `new Date('2024-03-05')` means UTC midnight, which is
 * still 4 March west of Greenwich. Months count from 0, so "03" becomes 2. Text of another shape,
 * such as a cleared input's empty value, gives null.
 */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * A small dialog over the page holding a date input bounded by the first and last day; "OK" yields
 * the day at local midnight (a day outside the bounds is brought inside them), "Cancel" or a tap
 * outside yields null.
 */
export class WebDatePicker implements DatePicker {
  pickDate({ initial, first, last }: DatePickerOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('data-testid', 'date-picker');
      backdrop.style.cssText =
        'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.4);display:flex;align-items:center;justify-content:center;font-family:sans-serif';
      const panel = document.createElement('div');
      panel.style.cssText = 'background:#fff;color:#222;border-radius:12px;padding:20px;min-width:240px;display:flex;flex-direction:column;gap:16px';
      const input = document.createElement('input');
      input.type = 'date';
      input.setAttribute('data-testid', 'date-picker-input');
      input.min = dayText(first);
      input.max = dayText(last);
      input.value = dayText(initial);
      input.style.cssText = 'font-size:16px;padding:8px';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;justify-content:flex-end;gap:12px';
      const button = (label: string) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.style.cssText = 'font-size:14px;padding:8px 12px;border:none;background:transparent;color:#1A3C2C;font-weight:600;cursor:pointer';
        return b;
      };
      const cancel = button('Cancel');
      const ok = button('OK');
      row.append(cancel, ok);
      panel.append(input, row);
      backdrop.append(panel);

      const finish = (value: Date | null) => {
        backdrop.remove();
        resolve(value);
      };
      cancel.onclick = () => finish(null);
      // Clicks inside the panel bubble up to here, so only those on the backdrop itself dismiss.
      backdrop.onclick = (event) => {
        if (event.target === backdrop) finish(null);
      };
      ok.onclick = () => {
        const picked = parseDay(input.value);
        if (!picked) return finish(null);
        // The bounds lose their time of day to compare as whole days: with `first` at 5 March
        // 15:00, a pick of 5 March is midnight and would otherwise count as too early.
        const min = new Date(first.getFullYear(), first.getMonth(), first.getDate());
        const max = new Date(last.getFullYear(), last.getMonth(), last.getDate());
        finish(picked < min ? min : picked > max ? max : picked);
      };
      document.body.appendChild(backdrop);
      input.focus();
    });
  }
}
