/*
 * Raises notices through `TNotify` and reads them back from the shared queue, comparing the
 * saved-file notice, whose path skips masking, with an ordinary one. All notices are closed after
 * each test, since one left over could still be the current one in the next.
 */
import { overlays } from '../../core/Overlays';
import { TNotify } from './TNotify';

const ZWSP = '\u200B';

afterEach(() => TNotify.closeAll());

describe('the saved-file notice', () => {
  const folder = '/storage/emulated/0/Download/';

  it.each([
    ['a 10-digit id', `${folder}orvane_receipt_2034567891.pdf`],
    ['an 11-digit id', `${folder}orvane_receipt_08031234567.pdf`],
    ['an id in letters and digits', `${folder}orvane_receipt_TXN-20240105-0001.pdf`],
  ])('shows the path of a receipt named by %s as written', (_, path) => {
    const open = jest.fn();
    TNotify.fileSaved('Receipt saved', path, open);
    const shown = overlays.notices.current;
    expect(shown).toMatchObject({ kind: 'success', title: 'Receipt saved', durationMs: 5000 });
    // Written as it is, with a place to break after each "/" and "_" and nowhere else.
    expect(shown?.message.replaceAll(ZWSP, '')).toBe(path);
    // Splitting at the break marks must leave pieces that end in "/" or "_", except the last,
    // which ends the file name.
    expect(shown?.message.split(ZWSP).every((part, i, all) => i === all.length - 1 || /[/_]$/.test(part))).toBe(true);
    shown?.action?.onPress();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the file name of an over-long path', () => {
    // The path has 330 characters. Its last 200 are kept behind "…", and 37 break marks bring the
    // message to 238, still shorter than the path.
    const path = `/${'deep/'.repeat(60)}orvane_receipt_2034567891.pdf`;
    TNotify.fileSaved('Receipt saved', path, () => undefined);
    const message = overlays.notices.current?.message ?? '';
    expect(message.startsWith('…')).toBe(true);
    expect(message.replaceAll(ZWSP, '').endsWith('/orvane_receipt_2034567891.pdf')).toBe(true);
    expect(message.length).toBeLessThan(path.length);
  });

  it('other notices still hide a 10-digit number', () => {
    TNotify.errorSnackBar('Error', 'Account 2034567891 not found');
    expect(overlays.notices.current?.message).not.toContain('2034567891');
  });
});
