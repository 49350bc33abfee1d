import { Hosts } from '../core/hosts';

interface HelpHosts {
  /** API base of every help endpoint, per environment. */
  url: { dev: string; test: string; pre: string; product: string } | string;
  /** Image base of the icon paths the content gives without a host. */
  upload: { dev: string; product: string } | string;
}

// The help centre's own hosts; each environment's value is the application's own setting, and at
// load both fields become the product value.
const hosts: HelpHosts = {
  url: { dev: Hosts.api, test: Hosts.api, pre: Hosts.api, product: Hosts.api },
  upload: { dev: Hosts.upload, product: Hosts.upload },
};

export const HelpConfig = {
  url: typeof hosts.url === 'string' ? hosts.url : hosts.url.product,
  upload: typeof hosts.upload === 'string' ? hosts.upload : hosts.upload.product,
} as const;
