import { toVisibility } from './visibility';

describe('toVisibility', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['null', false],
    ['Aeon, null', false],
    ['Aeon', true],
    [' Lawson ', true],
  ])('%j → %s', (text, visible) => {
    expect(toVisibility(text)).toBe(visible);
  });
});
