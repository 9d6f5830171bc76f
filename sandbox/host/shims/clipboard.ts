/*
 * Keeps no text of its own: reads take `host.device.clipboard` directly, and writes go through
 * `setString`, which stores the text in the host and then tells the listeners. The hook is one
 * such listener and copies the host's text into React state.
 */
import {useEffect, useState} from 'react';
import {host} from '../host';
import {Listeners} from './subscriptions';

const changes = new Listeners<[]>();

function setString(content: string): void {
  // The text is stored before the emit because listeners get no payload and read it back from the
  // host.
  host.setClipboard(String(content));
  changes.emit();
}

/** The phone's clipboard: what the screens put there is `__host.clipboard`. */
export const Clipboard = {
  getString: async (): Promise<string> => host.device.clipboard,
  getStrings: async (): Promise<string[]> =>
    host.device.clipboard ? [host.device.clipboard] : [],
  setString,
  // The strings become one text, so setting "a" and "b" makes `getStrings` answer a single item
  // with a line break inside.
  setStrings: (content: string[]) => setString(content.join('\n')),
  hasString: async (): Promise<boolean> => host.device.clipboard !== '',
  hasURL: async (): Promise<boolean> =>
    /^[a-z][a-z0-9+.-]*:\/\//i.test(host.device.clipboard),
  hasWebURL: async (): Promise<boolean> =>
    /^https?:\/\//i.test(host.device.clipboard),
  // The whole text must be a number: " -12.5 " passes, "1,000" and ".5" do not.
  hasNumber: async (): Promise<boolean> =>
    /^\s*-?\d+(\.\d+)?\s*$/.test(host.device.clipboard),
  hasImage: async (): Promise<boolean> => false,
  getImage: async (): Promise<string> => '',
  getImagePNG: async (): Promise<string> => '',
  getImageJPG: async (): Promise<string> => '',
  setImage: (_content: string): void => {},
  addListener: (callback: () => void) => changes.add(callback),
  removeAllListeners: (): void => changes.clear(),
};

export function useClipboard(): [string, (content: string) => void] {
  const [content, setContent] = useState(host.device.clipboard);
  useEffect(() => {
    const subscription = changes.add(() => setContent(host.device.clipboard));
    return () => subscription.remove();
  }, []);
  return [content, setString];
}

export default Clipboard;
