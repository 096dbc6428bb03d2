/*
 * Checks the text form of each content state and their equality by value.
 */
import { CommonContentState } from './common_content_state';

// An empty message still prints its label, leaving "msg: " directly before the bracket.
test.each([
  [CommonContentState.loading(), 'CommonContentState.loading()'],
  [CommonContentState.refreshing(), 'CommonContentState.refreshing()'],
  [CommonContentState.data(), 'CommonContentState.data()'],
  [CommonContentState.empty(), 'CommonContentState.empty()'],
  [CommonContentState.error(''), 'CommonContentState.error(msg: )'],
  [CommonContentState.error('Zeitüberschreitung'), 'CommonContentState.error(msg: Zeitüberschreitung)'],
])('%j reads %s', (state, text) => {
  expect(CommonContentState.describe(state)).toBe(text);
});

test('variants compare by value, the error by its message too', () => {
  // Each call builds a new object, so this holds only if the contents are compared, not the
  // references.
  expect(CommonContentState.equals(CommonContentState.error('a'), CommonContentState.error('a'))).toBe(true);
  expect(CommonContentState.equals(CommonContentState.error('a'), CommonContentState.error('b'))).toBe(false);
  expect(CommonContentState.equals(CommonContentState.data(), CommonContentState.empty())).toBe(false);
});
