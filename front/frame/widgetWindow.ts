import { pageSourceOf } from '../core/windowRole';

interface WindowAddress {
  href: string;
  search: string;
  hash: string;
}

/**
 * Whether this window is a desktop widget or a widget's setup window, where a dialog has no room:
 * the focus widget and setup pages live under "/home/desktop", and every widget window names its role.
 */
export function isWidgetWindow(address: WindowAddress = window.location): boolean {
  if (address.hash.includes('/home/desktop')) return true;
  const role = pageSourceOf(address.href, address.search);
  return role === 'widget' || role === 'childWidget';
}
