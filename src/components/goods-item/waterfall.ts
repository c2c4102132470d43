/**
 * Two-column placement: each card goes under the shorter column, by the height known for it
 * (a picture's ratio once it has loaded, else a square). Cards already placed keep their column,
 * so a later picture loading or a later page arriving never makes a card jump.
 */
export function placeCards(count: number, heightOf: (index: number) => number, placed: readonly number[]): number[] {
  const columns = placed.slice(0, count);
  const height = [0, 0];
  columns.forEach((c, i) => (height[c] += heightOf(i)));
  for (let i = columns.length; i < count; i++) {
    const c = height[1] < height[0] ? 1 : 0;
    columns.push(c);
    height[c] += heightOf(i);
  }
  return columns;
}
