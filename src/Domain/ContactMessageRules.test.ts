/*
 * Runs sample subjects and messages through `messageProblem` and compares the whole sentence it
 * returns, or undefined for a text that may be sent. The samples cover control characters,
 * bidirectional controls, broken surrogate pairs and text with nothing to see.
 */
import { messageProblem, type MessageField } from './ContactMessageRules';

describe('what a message to the clinic may hold', () => {
  const unusable = "holds characters that can't be used";
  test.each<[string, MessageField, string, string | undefined]>([
    ['a plain subject', 'subject', 'Parking', undefined],
    ['a message of several lines', 'message', 'Hello,\r\nis there parking?\n\tThanks', undefined],
    ['letters of other scripts and emoji', 'message', 'مرحبا שלום 你好 🦷', undefined],
    ['a NUL', 'message', 'Is there\u0000 parking?', `Message ${unusable}`],
    ['an escape sequence', 'subject', '\u001b[31mParking', `Subject ${unusable}`],
    ['a line break in the subject', 'subject', 'Parking\nnow', `Subject ${unusable}`],
    ['a C1 control', 'message', 'Parking\u0085', `Message ${unusable}`],
    ['a right-to-left override', 'subject', 'Parking \u202Egnikrap', `Subject ${unusable}`],
    ['a left-to-right embedding', 'message', '\u202AParking', `Message ${unusable}`],
    ['a first-strong isolate', 'message', 'Parking \u2068x', `Message ${unusable}`],
    ['a pop-directional isolate', 'subject', 'Parking\u2069', `Subject ${unusable}`],
    ['a lone high surrogate', 'message', 'Parking \ud83e', `Message ${unusable}`],
    ['a lone low surrogate', 'subject', '\udd37 Parking', `Subject ${unusable}`],
    ['nothing visible', 'subject', ' \u200b ', "Subject can't be empty"],
  ])('%s', (_name, field, text, problem) => {
    expect(messageProblem(field, text)).toBe(problem);
  });
});
