/** The scheme of an address, such as "https:"; undefined for what is no address at all. */
export function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** Whether an address is an http or https address. */
export function isWebAddress(address: string): boolean {
  const protocol = protocolOf(address);
  return protocol === 'http:' || protocol === 'https:';
}
