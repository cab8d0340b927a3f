/*
 * Checks the label and colour given for a sample of types, through a translator that merely wraps
 * the key in angle brackets, so a label shows which key was looked up.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from '../../../core/config/colors';
import { historyTypeTable } from './historyTypes';

const BASIC = parseHexColor('#1F1F1F');
const lookOf = historyTypeTable((key) => `<${key}>`, BASIC);

describe('history types', () => {
  // Types 11 and 18 have a label but a null colour, hence the basic one; 10, 17, 99 and null have
  // no row and get the fallback.
  it.each([
    [1, '<accountHistoryModule.type1>', '#E8012F'],
    [2, '<accountHistoryModule.type2>', '#187A3F'],
    [3, '<accountHistoryModule.type3>', '#1F1F1F'],
    [7, '<accountHistoryModule.type7>', '#E8012F'],
    [11, '<accountHistoryModule.type11>', '#1F1F1F'],
    [16, '<accountHistoryModule.type16>', '#1F1F1F'],
    [18, '<accountHistoryModule.type18>', '#1F1F1F'],
    [10, '<accountHistoryModule.points>', '#1F1F1F'],
    [17, '<accountHistoryModule.points>', '#1F1F1F'],
    [99, '<accountHistoryModule.points>', '#1F1F1F'],
    [null, '<accountHistoryModule.points>', '#1F1F1F'],
  ])('type %s: %s on %s', (type, label, colour) => {
    expect(lookOf(type)).toEqual({ label, color: parseHexColor(colour) });
  });
});
