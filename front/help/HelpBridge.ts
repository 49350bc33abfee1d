import { HelpUtil } from './HelpUtil';

/** The iOS host's web-view bridge, under the names its embedded bridge uses. */
export interface IosBridge {
  callHandler(name: string, data?: unknown, answer?: (reply: unknown) => void): void;
}

type BridgeCallback = (bridge: IosBridge) => void;

declare global {
  interface Window {
    WebViewJavascriptBridge?: IosBridge;
    WVJBCallbacks?: BridgeCallback[];
  }
}

/**
 * Runs the callback with the iOS bridge once the host has installed it. The frame that asks the
 * host for the bridge is added only inside the iOS host; elsewhere the callback simply waits.
 */
export function HelpBridge(callback: BridgeCallback): void {
  if (window.WebViewJavascriptBridge) {
    callback(window.WebViewJavascriptBridge);
    return;
  }
  if (window.WVJBCallbacks) {
    window.WVJBCallbacks.push(callback);
    return;
  }
  window.WVJBCallbacks = [callback];
  if (!HelpUtil.getDeviceTyp().ios) return;
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = 'wvjbscheme://__BRIDGE_LOADED__';
  document.documentElement.appendChild(frame);
  setTimeout(() => frame.remove(), 0);
}

/** Calls one handler of the iOS host. */
export function callIos(name: string, data?: unknown, answer?: (reply: unknown) => void): void {
  HelpBridge((bridge) => bridge.callHandler(name, data, answer));
}
