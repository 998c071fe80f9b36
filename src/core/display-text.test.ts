/*
 * Checks that texts and numbers are shown as they are and that everything else gives an empty
 * text. Two of the objects would make `String()` throw.
 */
import { displayText } from './display-text';

describe('displayText', () => {
  it.each([
    ['a text', 'Thandi', 'Thandi'],
    ['an empty text', '', ''],
    ['a number', 550000017, '550000017'],
    ['a fraction', 12.5, '12.5'],
    ['an object with a toString that is no function', { toString: 1 }, ''],
    ['a list', ['a', 'b'], ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a boolean', true, ''],
    ['an object without prototype', Object.create(null), ''],
  ])('shows %s', (_case, value, text) => {
    expect(displayText(value)).toBe(text);
  });
});
