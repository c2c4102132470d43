/*
 * Checks, on plain numbers, which column `placeCards` picks for each card.
 */
import { describe, expect, it } from 'vitest';
import { placeCards } from './waterfall';

describe('two-column placement', () => {
  it('puts each card under the shorter column, left first on a tie', () => {
    const heights = [2, 1, 1, 1, 3];
    // Column heights go [2,0], [2,1], [2,2], then the tie sends the fourth card left, [3,2], and
    // the last right, [3,5].
    expect(placeCards(5, (i) => heights[i], [])).toEqual([0, 1, 1, 0, 1]);
  });

  it('keeps the columns of cards already placed when more arrive, whatever their heights turned out', () => {
    const first = placeCards(2, () => 1, []);
    // The left picture turned out tall: only the new cards go by it.
    const heights = [5, 1, 1, 1];
    // Starts from [5,1], so both new cards go right.
    expect(placeCards(4, (i) => heights[i], first)).toEqual([0, 1, 1, 1]);
  });

  it('a shorter list keeps only its own cards', () => {
    expect(placeCards(1, () => 1, [0, 1, 0])).toEqual([0]);
  });
});
