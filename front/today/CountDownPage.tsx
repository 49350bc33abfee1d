import { CountDownViewComponent } from './CountDownViewComponent';

/** The countdown view at its own address; no menu leads here. */
export function CountDownPage() {
  return <CountDownViewComponent />;
}
