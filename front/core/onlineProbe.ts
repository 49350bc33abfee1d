import { httpAddress } from './urls';

/** Loads a picture; true when it loads, false when it fails. */
export type PictureProbe = (address: string) => Promise<boolean>;

const imageProbe: PictureProbe = (address) =>
  new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = address;
  });

let probe: PictureProbe = imageProbe;

/** Replaces the picture loader (tests); without an argument the real one is restored. */
export function setPictureProbe(next?: PictureProbe): void {
  probe = next ?? imageProbe;
}

/** Whether the product site answers: its icon, with the time so that no cached copy answers. */
export async function onLine(websiteLink: string, now: () => number = Date.now): Promise<boolean> {
  const address = httpAddress(`${websiteLink}/favicon.ico?_t=${now()}`);
  if (!address) return false;
  try {
    return await probe(address.href);
  } catch {
    return false;
  }
}
