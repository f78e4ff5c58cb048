import { act } from '@testing-library/react-native';

/** Starts `fn` inside act, so the overlay it opens after its first awaits is drawn there. */
export async function started<T>(fn: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = fn();
    result.catch(() => undefined);
  });
  return { result };
}
