/** Lets every pending reply, store operation and callback run (the fakes answer a tick later). */
export async function settle(rounds = 60): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
