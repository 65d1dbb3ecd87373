/** Small helpers shared by the benchmark scripts: they print figures, they assert nothing. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function timeRuns(runs: number, work: () => Promise<void> | void): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times;
}

export function report(label: string, times: readonly number[]): void {
  console.log(`${label.padEnd(52)} median ${median(times).toFixed(2).padStart(9)} ms  (runs ${times.length}, min ${Math.min(...times).toFixed(2)}, max ${Math.max(...times).toFixed(2)})`);
}
