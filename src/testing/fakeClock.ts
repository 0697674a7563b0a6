import { act } from '@testing-library/react-native';

/** Lets `ms` pass on jest's fake clock, running the promise callbacks it releases. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
