import type {AxiosHeaders} from 'axios';

/** Header lookups in records whose names may be written in any case. */
export const HeaderUtils = {
  get(headers: unknown, name: string): unknown {
    if (headers === null || typeof headers !== 'object') {
      return undefined;
    }
    const wanted = name.toLowerCase();
    const record = headers as Record<string, unknown>;
    const key = Object.keys(record).find(k => k.toLowerCase() === wanted);
    return key === undefined ? undefined : record[key];
  },

  /** The header's value as text, "" when it is absent. */
  text(headers: unknown, name: string): string {
    const value = HeaderUtils.get(headers, name);
    if (value === undefined || value === null || value === false) {
      return '';
    }
    return Array.isArray(value) ? value.join(', ') : String(value);
  },

  /**
   * Sets a credential header for a request to the backend's own origin, and
   * makes sure a request elsewhere carries none.
   */
  setCredential(
    headers: AxiosHeaders,
    name: string,
    value: string,
    ownBackend: boolean,
  ): void {
    if (ownBackend) {
      headers.set(name, value);
    } else {
      headers.delete(name);
    }
  },
};
