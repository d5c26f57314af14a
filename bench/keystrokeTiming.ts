import { act } from '@testing-library/react-native';
import { median } from './median';

/** Milliseconds per keystroke: each round types the texts in turn, and the median round counts. */
export function timeKeystrokes(type: (text: string) => void, typed: readonly string[], rounds: number): number {
  const times = Array.from({ length: rounds }, () => {
    const started = process.hrtime.bigint();
    for (const text of typed) act(() => type(text));
    return Number(process.hrtime.bigint() - started) / 1e6 / typed.length;
  });
  return median(times);
}
