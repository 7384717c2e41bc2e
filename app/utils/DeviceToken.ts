// The cloud-messaging layer registers how the device's push token is obtained.

let source: (() => Promise<string>) | null = null;

export function setDeviceTokenSource(next: (() => Promise<string>) | null): void {
  source = next;
}

/** The device's cloud-messaging token, or "" when there is none or any step fails. */
export async function getDeviceToken(): Promise<string> {
  try {
    const token = source ? await source() : '';
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
