// What the browser's SIP agent dials and where it connects, built only from the fields of the
// server's SIP account record. Nothing here accepts a free-form address: a host that is not a
// plain host name or IP address, a port outside 1-65535 or an account or number with characters
// that would change the meaning of a SIP URI is refused.

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
/** An extension or a dialled number: the characters of a SIP user part that need no escaping. */
const USER = /^[A-Za-z0-9*#+._-]{1,64}$/;

export function isHost(host: string): boolean {
  if (IPV4.test(host)) return true;
  if (host.length === 0 || host.length > 253) return false;
  const labels = host.split(".");
  // A name of digits and dots only is a mistyped IP address, not a host name.
  if (labels.every((l) => /^\d+$/.test(l))) return false;
  return labels.every((l) => LABEL.test(l));
}

export function isPort(port: number): boolean {
  return Number.isInteger(port) && port >= 1 && port <= 65535;
}

export function isSipUser(user: string): boolean {
  return USER.test(user);
}

/** The WebSocket address of the SIP server: wss under an https page, ws otherwise; null when the
 *  record's proxy or port is not usable. */
export function sipSocketAddress(ip: string, port: number, secure: boolean): string | null {
  const host = ip.trim();
  if (!isHost(host) || !isPort(port)) return null;
  return `${secure ? "wss" : "ws"}://${host}:${port}/`;
}

/** `sip:user@domain`, or null when either part is not safe to place in the URI. */
export function sipUri(user: string, domain: string): string | null {
  const host = domain.trim();
  if (!isSipUser(user) || !isHost(host)) return null;
  return `sip:${user}@${host}`;
}
