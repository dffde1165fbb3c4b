/**
 * The origins a build lets the app's requests and streams reach: the broadcaster's services and
 * the stream servers of `STREAM_ORIGINS`, each checked when the build wrote them. The page's
 * policy holds the same list for the web view; this one guards what goes to the device's own
 * HTTP client and player, which the policy does not see.
 */
export const BUILD_ORIGINS: readonly string[] | undefined =
  typeof ALLOWED_ORIGINS === 'string' ? ALLOWED_ORIGINS.split(' ').filter(Boolean) : undefined;

/**
 * Whether an address is on one of the origins; with no list (a unit test's build, which names
 * no broadcaster), every web address is.
 */
export function allowsAddress(
  origins: readonly string[] | undefined,
): (address: string) => boolean {
  return (address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return origins === undefined || origins.includes(url.origin);
  };
}

export const isAllowedAddress = allowsAddress(BUILD_ORIGINS);

/** An address the build does not allow: it never reaches the device. */
export class AddressNotAllowed extends Error {
  constructor(address: string) {
    super(`${address} is on no origin the app may reach`);
    this.name = 'AddressNotAllowed';
  }
}
