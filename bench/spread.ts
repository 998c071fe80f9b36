/** Minimum, median and maximum of a series of samples. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) {
    throw new Error('No samples to summarise');
  }
  // A copy, so the caller's order survives; the comparison is numeric, because the default sort
  // puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // For [1, 2, 4, 9] this is 2, and the median averages 2 and 4 to 3.
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { min: sorted[0] ?? 0, median, max: sorted[sorted.length - 1] ?? 0 };
}
